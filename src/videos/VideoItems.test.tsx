/*
 * Renders the grid and the list of films on their own, without the screen around them. The shared
 * cases run once per layout, so both must skip position 0 and place badges alike; the last two
 * tests cover the grid's half-width tiles and the list's placing text. The helpers know an item by
 * the quoted title in its accessible name, so they depend on that name's wording.
 */
import { renderAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Video } from '@/core/records';
import { appSize } from '@/shell/AppStyles';
import { tallView } from '@/shell/testing/listWindow';

import { film } from './testing/videoFixtures';
import { VideoGrid } from './VideoGrid';
import { VideoList } from './VideoList';

const layouts = [
  ['grid', VideoGrid],
  ['list', VideoList],
] as const;

/** The film an item's name is about: "Watch … "<title>" …". */
function filmTitleOf(label: string): string {
  // A button whose name is not a film item's fails here instead of being read as a film without a
  // title.
  expect(label).toMatch(/^Watch /);
  return /"([^"]*)"/.exec(label)?.[1] ?? '';
}

/** The items drawn, by film title, in order. */
function itemTitles() {
  return screen.queryAllByRole('button').map((item) => filmTitleOf(item.props.accessibilityLabel));
}

/** The badges drawn in each item, by film title. */
function badgesByItem() {
  // Keyed by title, so an item without a badge still shows up with an empty array, while two films
  // of one title would collapse into one entry.
  return Object.fromEntries(
    screen.queryAllByRole('button').map((item) => [
      filmTitleOf(item.props.accessibilityLabel),
      within(item)
        .queryAllByLabelText(/Runner-up|Winner/)
        .map((badge) => badge.props.accessibilityLabel),
    ]),
  );
}

describe.each(layouts)('%s', (_, Layout) => {
  test.each([
    ['no sequence', undefined, []],
    ['one film (the hero)', [film(1)], []],
    ['three films', [film(1), film(2), film(3)], ['Film 2', 'Film 3']],
  ])('%s: position 0 is left out', async (_, data: Video[] | undefined, titles) => {
    await renderAsync(<Layout data={data} />);
    expect(itemTitles()).toEqual(titles);
  });

  test('only ranks 2 and 3 after position 0 carry a badge, rank 1 and 0 none', async () => {
    // Film 1 has rank 0 and is still left out, since the items go by position, not rank; Film 3
    // has rank 1 and is drawn without a badge.
    const data = [
      film(1, { rank: 0 }),
      film(2, { rank: 0 }),
      film(3, { rank: 1 }),
      film(4, { rank: 2 }),
      film(5, { rank: 3 }),
      film(6, { rank: 7 }),
    ];
    await renderAsync(<Layout data={data} />);
    await tallView('Films');
    expect(badgesByItem()).toEqual({
      'Film 2': [],
      'Film 3': [],
      'Film 4': ['Runner-up, place 2'],
      'Film 5': ['Runner-up, place 3'],
      'Film 6': [],
    });
  });

  test('a view count of 0 shows "0"; the date ends with a space', async () => {
    await renderAsync(
      <Layout data={[film(1), film(2, { view: 0, public_date: '1 มี.ค. 2568' })]} />,
    );
    // Film 1 is not drawn, so this count is Film 2's: only a null or undefined count becomes an
    // empty text, and 0 stays "0".
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('1 มี.ค. 2568 ')).toBeOnTheScreen();
  });
});

test('grid items read "Kavex The Movie เรื่อง" and the quoted title; two fill a row', async () => {
  await renderAsync(<VideoGrid data={[film(1), film(2), film(3), film(4)]} />);
  expect(screen.getByText('Kavex The Movie เรื่อง "Film 2"')).toBeOnTheScreen();
  const widths = screen
    .getAllByRole('button')
    .map((item) => StyleSheet.flatten(item.props.style).width);
  // An odd count: the last row holds one item, at the left, as wide as the others.
  expect(widths).toEqual([appSize.width / 2, appSize.width / 2, appSize.width / 2]);
  expect(StyleSheet.flatten(screen.getAllByRole('button')[0].props.style).height).toEqual(195);
});

test('list rows show the placing label of a runner-up only', async () => {
  await renderAsync(
    <VideoList
      data={[film(1), film(2, { rank: 2 }), film(3, { rank: 3 }), film(4, { rank: 0 })]}
    />,
  );
  expect(screen.getByText('รองชนะเลิศอันดับ 2')).toBeOnTheScreen();
  expect(screen.getByText('รองชนะเลิศอันดับ 3')).toBeOnTheScreen();
  expect(screen.queryAllByText(/รองชนะเลิศ/)).toHaveLength(2);
  expect(screen.getAllByText('"Film 4"')).toHaveLength(1);
  // Four films less the hero make three rows, each with this line whatever its rank.
  expect(screen.getAllByText('ผลงานเข้ารอบ 10 ทีมสุดท้าย')).toHaveLength(3);
});
