import { StyleSheet } from 'react-native';

import type { Video } from '@/core/records';
import { RowList } from '@/shell/RowList';
import { TabBarSpace } from '@/shell/TabBarSpace';

import { GRID_ITEM_HEIGHT, VideoGridItem } from './VideoGridItem';

const renderGridItem = (film: Video) => <VideoGridItem data={film} />;
export const filmKey = (film: Video) => film.vdo_id;

/** The films after the first (the hero above), two to a row. */
export function VideoGrid({ data }: { data?: readonly Video[] }) {
  return (
    <RowList
      items={data ?? []}
      from={1}
      perRow={2}
      renderItem={renderGridItem}
      keyOf={filmKey}
      rowStyle={styles.row}
      footer={<TabBarSpace />}
      accessibilityLabel="Films"
      testID="video-grid"
    />
  );
}

const styles = StyleSheet.create({ row: { height: GRID_ITEM_HEIGHT } });
