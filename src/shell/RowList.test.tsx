/*
 * Draws lists of three letters, two to a row, and reads the mounted rows back as arrays of
 * letters, so one comparison covers both grouping and order. `letters` supplies the defaults that
 * a test overrides, and `rows` reads the screen after the render.
 */
import { renderAsync, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { RowList, type RowListProps } from './RowList';
import { Text } from './Text';

const letters = (props: Partial<RowListProps<string>>) => (
  <RowList
    items={['a', 'b', 'c']}
    perRow={2}
    renderItem={(letter) => <Text>{letter}</Text>}
    keyOf={(letter) => letter}
    rowStyle={{ height: 10 }}
    rowTestID="row"
    accessibilityLabel="Letters"
    {...props}
  />
);

/**
 * The `query` forms return an empty array where the `get` forms throw, so a list without rows
 * reads as `[]`.
 */
const rows = () =>
  screen.queryAllByTestId('row').map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((text) => text.props.children),
  );

test("a list's own props reach the list, a footer of its own in place of the tab bar's room", async () => {
  const onEndReached = jest.fn();
  await renderAsync(
    letters({
      testID: 'letters',
      onEndReached,
      onEndReachedThreshold: 1,
      ListFooterComponent: <Text>End</Text>,
    }),
  );
  // The end-reached props leave no trace on the screen, so they are read from the FlatList element
  // itself.
  const { props } = screen.UNSAFE_getByType(FlatList);
  expect([props.testID, props.onEndReached, props.onEndReachedThreshold]).toEqual([
    'letters',
    onEndReached,
    1,
  ]);
  expect(screen.getByTestId('letters')).toBeOnTheScreen();
  expect(screen.getByText('End')).toBeOnTheScreen();
  // Three items at two per row make two rows, the last one short.
  expect(rows()).toEqual([['a', 'b'], ['c']]);
});

test.each([null, undefined])(
  'items not read yet (%s) draw as none: the empty notice',
  async (items) => {
    await renderAsync(letters({ items, empty: <Text>Nothing yet</Text> }));
    expect(rows()).toEqual([]);
    expect(screen.getByText('Nothing yet')).toBeOnTheScreen();
  },
);

test('items from a position on: the ones before stand above the list', async () => {
  await renderAsync(letters({ from: 1 }));
  // The count is 3 - 1 = 2, which fills one row, and row 0 begins at item 1.
  expect(rows()).toEqual([['b', 'c']]);
});
