import { StyleSheet } from 'react-native';

import type { Video } from '@/core/records';
import { RowList } from '@/shell/RowList';

import { filmKey } from './filmFields';
import { GRID_ITEM_HEIGHT, VideoGridItem } from './VideoGridItem';

const _rendervideoGridItem = (film: Video) => <VideoGridItem data={film} />;

/** The films after the first (the hero above), two to a row, as the screen's scroller. */
export function VideoGrid({ data }: { data?: readonly Video[] }) {
  return (
    <RowList
      items={data}
      from={1}
      perRow={2}
      renderItem={_rendervideoGridItem}
      keyOf={filmKey}
      rowStyle={styles.row}
      accessibilityLabel="Films"
      testID="video-grid"
    />
  );
}

const styles = StyleSheet.create({ row: { height: GRID_ITEM_HEIGHT } });
