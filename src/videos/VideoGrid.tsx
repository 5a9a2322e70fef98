import { StyleSheet } from 'react-native';

import type { Video } from '@/core/records';

import { FilmRows } from './FilmRows';
import { GRID_ITEM_HEIGHT, VideoGridItem } from './VideoGridItem';

const _rendervideoGridItem = (film: Video) => <VideoGridItem data={film} />;

/** The films after the first (the hero above), two to a row. */
export function VideoGrid({ data }: { data?: readonly Video[] }) {
  return (
    <FilmRows
      data={data}
      perRow={2}
      renderItem={_rendervideoGridItem}
      rowStyle={styles.row}
      testID="video-grid"
    />
  );
}

const styles = StyleSheet.create({ row: { height: GRID_ITEM_HEIGHT } });
