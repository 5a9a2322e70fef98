/*
 * Hands a film list to the shared row list with the start index, key and label fixed, leaving the
 * row length, drawing and style to the caller.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Video } from '@/core/records';
import { named } from '@/lib/language';
import { RowList } from '@/shell/RowList';

interface FilmRowsProps {
  data?: readonly Video[];
  perRow: number;
  renderItem: (film: Video) => ReactNode;
  rowStyle: StyleProp<ViewStyle>;
  testID: string;
}

const filmKey = (film: Video) => film.vdo_id;

/** The films after the first (the hero above it), in order, as the screen's scroller. */
export function FilmRows({ data, perRow, renderItem, rowStyle, testID }: FilmRowsProps) {
  // While `data` is undefined an empty list stands in, so the row list is drawn either way.
  return (
    <RowList
      items={data ?? []}
      from={1}
      perRow={perRow}
      renderItem={renderItem}
      keyOf={filmKey}
      rowStyle={rowStyle}
      {...named('Films')}
      testID={testID}
    />
  );
}
