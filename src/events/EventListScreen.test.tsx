/*
 * Draws the event list over a fresh content store and judges it by the card buttons on screen:
 * their names, heights and order. A test stores its events, renders the eventHome scene, then
 * reads the cards back through cards, titles and isGridCard. Storing comes before rendering,
 * except where a test checks that a later write redraws the list. eventIn takes days from now and
 * an id, and the id comes back in the title.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import type { Event } from '@/core/records';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { navigationRef } from '@/shell/navigation';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { tallView } from '@/shell/testing/listWindow';
import { renderScene } from '@/shell/testing/renderApp';

import { eventIn } from './testing/testEvents';

jest.mock('@/shell/analytics/useScreenView', () => ({ useScreenView: jest.fn() }));

let db: ContentDb;
freshDbEachTest((fresh) => (db = fresh));

beforeEach(() => jest.mocked(useScreenView).mockClear());

function store(...events: Event[]) {
  db.write(() => {
    for (const event of events) db.create('Event', event);
  });
}

/**
 * Queries rather than gets, so a screen without cards gives [] instead of throwing. The prefix is
 * 11 characters long, which is what titles cuts off; a title then ends at its first comma, so a
 * test title must hold none.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Open event / });
// A card's name is "Open event ", its title, then what else it shows.
const titles = () =>
  cards().map((card) => String(card.props.accessibilityLabel).slice(11).split(',')[0]);
/** Grid cards are the ones in a 195-high frame. */
const isGridCard = (card: ReturnType<typeof cards>[number]) =>
  [card.props.style].flat(Infinity).some((style) => style?.height === 195);

describe('order', () => {
  test('the earliest event is the feature card, the rest follow by date, not as stored', async () => {
    // Stored out of date order: the past first, then far ahead, near ahead, long past.
    store(eventIn(-8, 304), eventIn(52, 306), eventIn(3, 305), eventIn(-70, 307), eventIn(9, 302));
    await renderScene(db, 'eventHome');
    // In days from now the order is -70, -8, 3, 9, 52.
    expect(titles()).toEqual(['งาน 307', 'งาน 304', 'งาน 305', 'งาน 302', 'งาน 306']);
    expect(cards().map(isGridCard)).toEqual([false, true, true, true, true]);
    // The feature card of a past event carries the backward phrase.
    expect(screen.getByText('2 months ago')).toBeOnTheScreen();
  });

  test('one event: the feature card alone', async () => {
    store(eventIn(3, 305));
    await renderScene(db, 'eventHome');
    expect(titles()).toEqual(['งาน 305']);
    expect(isGridCard(cards()[0])).toBe(false);
  });

  test('no events: the header and an empty body', async () => {
    await renderScene(db, 'eventHome');
    expect(screen.getByText('Event')).toBeOnTheScreen();
    expect(cards()).toEqual([]);
  });

  test('the list follows the table: an earlier event stored later takes the feature place', async () => {
    store(eventIn(3, 305));
    await renderScene(db, 'eventHome');
    await act(async () => store(eventIn(-1, 301)));
    expect(titles()).toEqual(['งาน 301', 'งาน 305']);
    expect(cards().map(isGridCard)).toEqual([false, true]);
  });
});

test('a thousand events mount only the rows near the screen; a tall view mounts more, in order', async () => {
  // Stored latest first: the list still runs by date.
  store(...Array.from({ length: 1000 }, (_, i) => eventIn(1000 - i, 1000 - i)));
  await renderScene(db, 'eventHome');
  // A thousand events make one feature card and 500 rows of two, so a count below 60 shows that
  // most rows stay unmounted.
  expect(cards().length).toBeLessThan(60);
  expect(titles().slice(0, 4)).toEqual(['งาน 1', 'งาน 2', 'งาน 3', 'งาน 4']);
  const before = cards().length;
  // 195 * 40 is 7800, the height of 40 grid rows.
  await tallView('Events', 195 * 40);
  expect(cards().length).toBeGreaterThan(before);
  expect(titles()).toEqual(Array.from({ length: cards().length }, (_, i) => `งาน ${i + 1}`));
});

test.each([
  ['feature', 0],
  ['grid', 2],
])('tapping a %s card opens its detail with that record', async (_kind, index) => {
  // Stored in date order, so an index into events is also the card's place: 0 is the feature card,
  // 2 the second grid card.
  const events = [eventIn(1, 1), eventIn(2, 2), eventIn(3, 3)];
  store(...events);
  await renderScene(db, 'eventHome');
  await fireEventAsync.press(cards()[index]);
  const route = navigationRef.getCurrentRoute();
  expect(route?.name).toEqual('eventDetail');
  expect(route?.params).toEqual({ data: events[index] });
});

test('reports "Event" on every draw, not once per visit', async () => {
  store(eventIn(3, 305));
  await renderScene(db, 'eventHome');
  const reports = () => jest.mocked(useScreenView).mock.calls.filter(([n]) => n === 'Event');
  // Counted before the write, since the first draw already reports.
  const before = reports().length;
  expect(before).toBeGreaterThan(0);
  // A write draws the list again.
  await act(async () => store(eventIn(4, 306)));
  expect(reports().length).toBeGreaterThan(before);
});
