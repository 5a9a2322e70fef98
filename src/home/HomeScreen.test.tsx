/*
 * Drives the home tab through the whole app, from stored rows to what is drawn and where a press
 * leads. Rows meant for the event, the film or the document tiles must be stored before showHome,
 * because the screen copies those when it is created; the featured documents alone follow later
 * writes. Results are read from accessible names, picture sources and the navigation's current
 * route.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { Endpoints } from '@/core/endpoints';
import type { Event, Video } from '@/core/records';
import { DocumentCoverTile } from '@/documents';
import { doc, reported, store } from '@/documents/testing/documentFixtures';
import { navigationRef } from '@/shell/navigation';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderApp } from '@/shell/testing/renderApp';
import { event42, video3 } from '@/shell/testing/testFixtures';

let db: ContentDb;

freshDbEachTest((fresh) => (db = fresh));

const event = (event_id: number, title: string, at: string): Event => ({
  ...event42,
  event_id,
  title,
  event_datetime: new Date(at),
});

/**
 * The thumbnail is named after the id, so a picture's source tells which film is drawn: film 8 has
 * 8.jpg.
 */
const video = (vdo_id: number, title: string, rank: number): Video => ({
  ...video3,
  vdo_id,
  title,
  rank,
  thumbnail: `https://content.example/thumbs/${vdo_id}.jpg`,
});

/**
 * Each row gets its own write, in array order. The screen takes the first stored event and film,
 * so the order of the arrays decides the outcome.
 */
function storeAll({ events = [], videos = [] }: { events?: Event[]; videos?: Video[] }) {
  for (const values of events) db.write(() => db.create('Event', values));
  for (const values of videos) db.write(() => db.create('Video', values));
}

/** The app at its first tab, the home screen. */
async function showHome() {
  await renderApp(db);
  // The first draw is the loading view. This header belongs to the content, so once it is found
  // the sections can be queried.
  await screen.findByText('Document');
}

const route = () => navigationRef.getCurrentRoute();
/** The documents shown as cover tiles, by id. */
const tiles = () =>
  screen.UNSAFE_queryAllByType(DocumentCoverTile).map((tile) => tile.props.book.doc_id);

test('empty tables: the sections show, the film is the default picture and opens empty', async () => {
  // Only the difference is checked, so reports counted before this render do not matter.
  const before = reported('Home');
  await showHome();
  // The loading pass and the content pass both report.
  expect(reported('Home') - before).toBeGreaterThanOrEqual(2);
  expect(screen.queryByRole('button', { name: /^Read / })).toBeNull();
  expect(tiles()).toEqual([]);
  expect(screen.getByText('Event')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Open event/ })).toBeNull();
  // With no tile and no event card, the film's picture is the one remote image left, so the whole
  // list can be compared.
  expect(screen.getAllByTestId('remote-image').map((image) => image.props.source)).toEqual([
    { uri: Endpoints.DEFAULT_IMAGE },
  ]);
  const strip = screen.getByRole('button', { name: 'Open the film' });
  // An empty string is part of any text, so only a match of the whole text shows that the strip is
  // empty.
  expect(strip).toHaveTextContent('', { exact: true });
  await fireEventAsync.press(strip);
  expect(route()).toMatchObject({ name: 'videodetail', params: { data: '' } });
});

test('exactly four documents: the featured one as a card with the social link, the rest as tiles', async () => {
  store(db, {
    documents: [doc(1, { category_id: 1, title: 'Featured' }), doc(2), doc(3), doc(4)],
  });
  await showHome();
  expect(screen.getByRole('button', { name: 'Read Featured' })).toBeOnTheScreen();
  expect(screen.getByRole('link', { name: 'Our social-media page' })).toBeOnTheScreen();
  // The tiles go by stored position, not by category: slice(1, 4) of 1, 2, 3, 4 gives 2, 3, 4.
  expect(tiles()).toEqual([2, 3, 4]);
});

test('fewer than four documents: one document gives no tile, two give one', async () => {
  store(db, { documents: [doc(1), doc(2)] });
  await showHome();
  expect(tiles()).toEqual([2]);
  expect(screen.queryByRole('button', { name: /^Read / })).toBeNull();
});

test('the featured cards follow the table; the tiles keep what was read at creation', async () => {
  store(db, { documents: [doc(1), doc(2)] });
  await showHome();
  await act(async () => {
    store(db, { documents: [doc(5, { category_id: 1, title: 'New feature' }), doc(6)] });
  });
  expect(screen.getByRole('button', { name: 'Read New feature' })).toBeOnTheScreen();
  // Documents 5 and 6 arrived after the tiles were copied into state, so slice(1, 4) of 1 and 2
  // still stands.
  expect(tiles()).toEqual([2]);
});

test('events out of date order: the first stored event shows, not the earliest', async () => {
  storeAll({
    events: [
      event(1, 'Stored first', '2025-06-01T09:00:00Z'),
      event(2, 'Earlier date', '2024-01-01T09:00:00Z'),
    ],
  });
  await showHome();
  const card = screen.getByRole('button', { name: /^Open event/ });
  expect(card.props.accessibilityLabel).toMatch(/^Open event Stored first, /);
  await fireEventAsync.press(card);
  expect(route()).toMatchObject({ name: 'eventDetail', params: { data: { event_id: 1 } } });
});

describe("the film: rank 1's when stored, else the first stored; the badge on rank 1 only", () => {
  // In '8:3 9:1' film 9 has rank 1 and wins over the earlier 8. In '8:3 9:2' nobody has rank 1, so
  // the first stored film, 8, shows although 9 is placed better.
  test.each([
    // Films stored in the order given, as "id:rank".
    ['winner stored second', '8:3 9:1', 9, true],
    ['two winners', '7:0 8:1 9:1', 8, true],
    ['no winner', '8:3 9:2', 8, false],
    ['none placed', '8:0 9:-1', 8, false],
  ])('%s', async (_case, ranks, shown, badge) => {
    const pairs = ranks.split(' ').map((pair) => pair.split(':').map(Number));
    storeAll({ videos: pairs.map(([id, rank]) => video(id, `Film ${id}`, rank)) });
    await showHome();
    expect(screen.getByText(`Kavex The Movie เรื่อง "Film ${shown}"`)).toBeOnTheScreen();
    // The film's section comes after the documents and the event, so its picture is the last
    // remote image.
    expect(screen.getAllByTestId('remote-image').at(-1)?.props.source).toEqual({
      uri: `https://content.example/thumbs/${shown}.jpg`,
    });
    expect(screen.queryAllByLabelText('Winner')).toHaveLength(badge ? 1 : 0);
  });
});

test('on Android only the title strip opens the film; the thumbnail is not a control', async () => {
  storeAll({ videos: [video(8, 'River', 1)] });
  await showHome();
  // On iOS the thumbnail is a button with this same name, which would make two.
  expect(
    screen.getAllByRole('button', { name: 'Play the film Kavex The Movie เรื่อง "River"' }),
  ).toHaveLength(1);
  // The badge lies inside the thumbnail, so a press on it would reach a handler there if the
  // thumbnail had one.
  await fireEventAsync.press(screen.getByLabelText('Winner'));
  expect(route()?.name).toEqual('home');
  await fireEventAsync.press(screen.getByText('Kavex The Movie เรื่อง "River"'));
  expect(route()).toMatchObject({ name: 'videodetail', params: { data: { vdo_id: 8 } } });
});

// openScene is given the tab ('document'), while the current route is the screen focused inside it
// ('documentlist').
test.each([
  ['All documents', 'documentlist'],
  ['All events', 'eventHome'],
  ['All films', 'videList'],
])('the plus control "%s" opens the tab that shows %s', async (label, scene) => {
  await showHome();
  await fireEventAsync.press(screen.getByRole('button', { name: label }));
  expect(route()?.name).toEqual(scene);
});
