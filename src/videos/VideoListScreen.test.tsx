/*
 * Drives the whole film list scene over a database filled anew for each test, from the order of
 * the films to the layout toggle, the like counter, the reported views and the way to the detail.
 * Films have to be stored before the scene is rendered. What is on screen is told apart by
 * wording: the hero, the grid tiles and the list rows each phrase their texts differently.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { TOGGLE_ACTIVE_COLOR } from '@/shell/FormatToggle';
import { openScene, popScene } from '@/shell/navigation';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderScene } from '@/shell/testing/renderApp';

import { film, outlineOf, screenViews, storeFilms, tapLike } from './testing/videoFixtures';

/**
 * A copy of the screen's own text, so a change of wording there fails here.
 */
const HERO_TEXT = 'Kavex The Movie ผลงานเข้ารอบสุดท้าย 10 ทีมสุดท้ายเรื่อง';

let db: ContentDb;
freshDbEachTest((fresh) => (db = fresh), { fakeTimers: true });

async function showVideos(
  films = [
    film(1, { rank: 1, public_date: '1 มี.ค. 2568' }),
    film(2, { rank: 2 }),
    film(3, { rank: 3 }),
  ],
) {
  // Stored in array order, which is the order that unplaced films and films of equal rank keep on
  // screen.
  storeFilms(db, films);
  await renderScene(db, 'videList');
}

/**
 * The hero's strip goes on with other words after "Kavex The Movie" and a list row's line ends
 * there, so this matches grid tiles alone.
 */
const gridShown = () => screen.queryAllByText(/^Kavex The Movie เรื่อง /).length > 0;
const listShown = () => screen.queryAllByText('ผลงานเข้ารอบ 10 ทีมสุดท้าย').length > 0;

/**
 * The hero's picture is named "Watch Film 1", without these words, so the titles found are the
 * grid's, in drawn order.
 */
const gridTitles = () =>
  screen
    .queryAllByLabelText(/^Watch Kavex The Movie เรื่อง /)
    .map((item) => /"([^"]*)"/.exec(String(item.props.accessibilityLabel))?.[1]);

/** Films stored in the order given, from "id:rank id:rank …", each titled by its id. */
const filmsOf = (ranks: string) =>
  ranks.split(' ').map((pair) => {
    const [id, rank] = pair.split(':').map(Number);
    return film(id, { rank });
  });

describe('films by placing: 1, 2, 3 … then the unplaced as stored; the badge on rank 1 only', () => {
  // Each case gives the stored films as id:rank, the hero, whether it has the Winner badge, and
  // the grid's titles. In "two of rank 1" films 4 and 2 tie, so the first stored becomes the hero
  // and Film 2 leads the grid, before Film 3 of rank 2.
  test.each([
    ['placed as stored', '1:1 2:2 3:3', 'Film 1', true, 'Film 2, Film 3'],
    ['placed out of order', '3:3 1:1 2:2', 'Film 1', true, 'Film 2, Film 3'],
    ['unplaced stored first', '5:0 1:1 2:2', 'Film 1', true, 'Film 2, Film 5'],
    ['below zero is unplaced', '6:-1 4:4 5:0', 'Film 4', false, 'Film 6, Film 5'],
    ['no winner', '7:0 2:2 3:3', 'Film 2', false, 'Film 3, Film 7'],
    ['none placed', '9:0 8:0 7:0', 'Film 9', false, 'Film 8, Film 7'],
    ['two of rank 1', '4:1 3:2 2:1', 'Film 4', true, 'Film 2, Film 3'],
  ])('%s', async (_case, ranks, hero, heroBadge, grid) => {
    await showVideos(filmsOf(ranks));
    expect(screen.getByText(HERO_TEXT + `"${hero}"`)).toBeOnTheScreen();
    expect(gridTitles().join(', ')).toEqual(grid);
    // The grid marks only runners-up: the Winner badge is the hero's alone.
    expect(screen.queryAllByLabelText('Winner')).toHaveLength(heroBadge ? 1 : 0);
  });
});

test("the hero's date and views show on its date strip", async () => {
  await showVideos();
  expect(screen.getByText('1 มี.ค. 2568 ')).toBeOnTheScreen();
  // View counts are 100 plus the id, so 101 is Film 1's own.
  expect(screen.getByText(' 101')).toBeOnTheScreen();
});

test('only one film: it is the hero, the grid and the list are empty', async () => {
  await showVideos([film(1, { rank: 1 })]);
  expect(screen.getByText(HERO_TEXT + '"Film 1"')).toBeOnTheScreen();
  expect(gridShown()).toBe(false);
  await fireEventAsync.press(screen.getByLabelText('List view'));
  expect(listShown()).toBe(false);
});

test('an empty table: no badge, picture, title or dates, and like still counts', async () => {
  await showVideos([]);
  expect(screen.queryByLabelText('Winner')).toBeNull();
  expect(screen.queryByLabelText(/^Watch/)).toBeNull();
  expect(screen.queryByText(new RegExp(HERO_TEXT))).toBeNull();
  // The counter starts at 1 with or without a film, so two taps make 3.
  await tapLike(2);
  expect(screen.getByText('3')).toBeOnTheScreen();
});

test('the toggles switch the layout; exactly one of them is green at any time', async () => {
  await showVideos();
  // Reads the colours anew on each call, grid first, since a press redraws the buttons.
  const outlines = () => [outlineOf('Grid view'), outlineOf('List view')];
  expect(outlines()).toEqual([TOGGLE_ACTIVE_COLOR, '#ffffff']);
  expect([gridShown(), listShown()]).toEqual([true, false]);
  await fireEventAsync.press(screen.getByLabelText('List view'));
  expect(outlines()).toEqual(['#ffffff', TOGGLE_ACTIVE_COLOR]);
  expect([gridShown(), listShown()]).toEqual([false, true]);
  await fireEventAsync.press(screen.getByLabelText('Grid view'));
  expect(outlines()).toEqual([TOGGLE_ACTIVE_COLOR, '#ffffff']);
  expect([gridShown(), listShown()]).toEqual([true, false]);
});

test('likes count on this screen only: three taps show 4, a new screen starts at 1', async () => {
  await showVideos();
  await tapLike(3);
  expect(screen.getByText('4')).toBeOnTheScreen();
  // The stored likes are never shown nor changed.
  expect(screen.queryByText('500')).toBeNull();
  expect(db.objects('Video').map((v) => v.likes)).toEqual([500, 500, 500]);
  // Leave the tab's stack for a detail and come back: the list screen is the same one.
  await act(async () => openScene('videodetail', { data: db.objects('Video').at(0) }));
  await act(async () => popScene());
  expect(screen.getByText('4')).toBeOnTheScreen();
  // Unmounting drops the counter's state, while the database keeps the films for the next draw.
  await screen.unmountAsync();
  await renderScene(db, 'videList');
  expect(screen.getByText('1')).toBeOnTheScreen();
});

test('every drawing reports "Video": the first draw and each like tap', async () => {
  storeFilms(db, [film(1, { rank: 1 }), film(2)]);
  const before = screenViews('Video');
  await renderScene(db, 'videList');
  const shown = screenViews('Video') - before;
  // The first showing may take more than one draw, so its count is the base for the exact steps:
  // two taps add 2, the toggle after them 1 more.
  expect(shown).toBeGreaterThanOrEqual(1);
  await tapLike(2);
  expect(screenViews('Video') - before).toEqual(shown + 2);
  await fireEventAsync.press(screen.getByLabelText('List view'));
  expect(screenViews('Video') - before).toEqual(shown + 3);
});

test('the hero picture, its title strip and a grid item open the film detail', async () => {
  await showVideos();
  // This exact name is the hero picture's: its title has no quotation marks, unlike the strip's
  // and the tiles'.
  await fireEventAsync.press(screen.getByLabelText('Watch Film 1'));
  // The detail writes the film's name in capitals, which tells it from the list screen's strip.
  expect(
    screen.getByText('KAVEX THE MOVIE ผลงานเข้ารอบสุดท้าย 10 ทีมสุดท้ายเรื่อง"Film 1"'),
  ).toBeOnTheScreen();
  await act(async () => popScene());
  await fireEventAsync.press(screen.getByLabelText(/^Open .*"Film 1"/));
  expect(screen.getByText(/KAVEX THE MOVIE .*"Film 1"/)).toBeOnTheScreen();
  await act(async () => popScene());
  await fireEventAsync.press(screen.getByLabelText(/^Watch .*"Film 3"/));
  expect(screen.getByText(/KAVEX THE MOVIE .*"Film 3"/)).toBeOnTheScreen();
});
