/*
 * Checks the film list screen over a database filled from the fixtures: order by rank, the hero,
 * the layout toggle, the like counter, view reporting and the way to the detail. The tests store
 * their films first and then render the scene. They find elements by visible text or accessibility
 * label, so a change of wording in the screen or its items shows up here. Screen views are
 * compared with a count taken before rendering.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { TOGGLE_ACTIVE_COLOR } from '@/shell/FormatToggle';
import { openScene, popScene } from '@/shell/navigation';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderScene } from '@/shell/testing/renderApp';

import { film, outlineOf, screenViews, storeFilms, tapLike } from './testing/videoFixtures';

/**
 * Repeats the screen's own constant letter for letter; the two must change together.
 */
const HERO_TEXT = 'Kavex The Movie ผลงานเข้ารอบสุดท้าย 10 ทีมสุดท้ายเรื่อง';

let db: ContentDb;
freshDbEachTest((fresh) => (db = fresh), { fakeTimers: true });

/**
 * By default film 1 has a date of its own, so looking that date up finds the hero alone; the other
 * two share the fixture's date.
 */
async function showVideos(
  films = [
    film(1, { rank: 1, public_date: '1 มี.ค. 2568' }),
    film(2, { rank: 2 }),
    film(3, { rank: 3 }),
  ],
) {
  storeFilms(db, films);
  await renderScene(db, 'videList');
}

/**
 * The hero's text goes on differently after 'Kavex The Movie', so it does not match here. Both
 * helpers need a film after the hero: without one they return false whichever layout is on.
 */
const gridShown = () => screen.queryAllByText(/^Kavex The Movie เรื่อง /).length > 0;
const listShown = () => screen.queryAllByText('ผลงานเข้ารอบ 10 ทีมสุดท้าย').length > 0;

test('the first film by rank is the hero with the winner badge; the others follow in the grid', async () => {
  await showVideos();
  expect(screen.getByText(HERO_TEXT + '"Film 1"')).toBeOnTheScreen();
  expect(screen.getByText('1 มี.ค. 2568 ')).toBeOnTheScreen();
  // The fixture's view count is 100 plus the id, so film 1 has 101.
  expect(screen.getByText(' 101')).toBeOnTheScreen();
  expect(screen.getAllByLabelText('Winner')).toHaveLength(1);
  expect(screen.getByText('Kavex The Movie เรื่อง "Film 2"')).toBeOnTheScreen();
  expect(screen.queryByText('Kavex The Movie เรื่อง "Film 1"')).toBeNull();
});

test('unplaced films sort before the winner: the first of them is the hero, the winner has no badge', async () => {
  // Sorted, the ranks run 0, 1, 2, so film 5 leads although it was stored second.
  await showVideos([film(1, { rank: 1 }), film(5, { rank: 0 }), film(2, { rank: 2 })]);
  expect(screen.getByText(HERO_TEXT + '"Film 5"')).toBeOnTheScreen();
  const winner = screen.getByLabelText(/^Watch .*"Film 1"/);
  expect(winner).toBeOnTheScreen();
  // This one is the hero's fixed corner image, drawn whatever the hero's rank; film 1's own item
  // adds none.
  expect(screen.getAllByLabelText('Winner')).toHaveLength(1);
  expect(screen.getAllByLabelText(/Runner-up/)).toHaveLength(1);
});

test('only one film: it is the hero, the grid and the list are empty', async () => {
  await showVideos([film(1, { rank: 1 })]);
  expect(screen.getByText(HERO_TEXT + '"Film 1"')).toBeOnTheScreen();
  expect(gridShown()).toBe(false);
  await fireEventAsync.press(screen.getByLabelText('List view'));
  expect(listShown()).toBe(false);
});

test('an empty table: the badge stays, no picture, title or dates, and like still counts', async () => {
  await showVideos([]);
  expect(screen.getByLabelText('Winner')).toBeOnTheScreen();
  expect(screen.queryByLabelText(/^Watch/)).toBeNull();
  expect(screen.queryByText(new RegExp(HERO_TEXT))).toBeNull();
  // The counter starts at 1, so two taps give 3 even with no film behind it.
  await tapLike(2);
  expect(screen.getByText('3')).toBeOnTheScreen();
});

test('the toggles switch the layout; exactly one of them is green at any time', async () => {
  await showVideos();
  // A function, so that each call looks the buttons up again and reads their colours after the
  // latest press.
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
  // Unmounting drops the counter's state while the database stays the same, so the 1 below is the
  // new screen's own start value.
  await screen.unmountAsync();
  await renderScene(db, 'videList');
  expect(screen.getByText('1')).toBeOnTheScreen();
});

test('every drawing reports "Video": the first draw and each like tap', async () => {
  storeFilms(db, [film(1, { rank: 1 }), film(2)]);
  const before = screenViews('Video');
  await renderScene(db, 'videList');
  const shown = screenViews('Video') - before;
  // How many draws the first showing takes is left open. The later checks count on from it: one
  // draw for each like tap, then one for the toggle.
  expect(shown).toBeGreaterThanOrEqual(1);
  await tapLike(2);
  expect(screenViews('Video') - before).toEqual(shown + 2);
  await fireEventAsync.press(screen.getByLabelText('List view'));
  expect(screenViews('Video') - before).toEqual(shown + 3);
});

test('the hero picture, its title strip and a grid item open the film detail', async () => {
  await showVideos();
  // A string has to match the whole label, and the item labels put the title in quotation marks,
  // so this finds the hero's picture only.
  await fireEventAsync.press(screen.getByLabelText('Watch Film 1'));
  // The capitals tell the detail from the list, whose texts say 'Kavex The Movie'; the match is
  // case-sensitive.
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
