import { StyleSheet } from 'react-native';

import type { Video } from '@/core/records';
import { AppStyles } from '@/shell/AppStyles';

import { FilmRows } from './FilmRows';
import { VideoListItem } from './VideoListItem';

const _rendervideoList = (film: Video) => <VideoListItem data={film} />;
const { height, marginTop, marginBottom } = AppStyles.videoList;

/** The films after the first (the hero above), one row each. */
export function VideoList({ data }: { data?: readonly Video[] }) {
  return (
    <FilmRows
      data={data}
      perRow={1}
      renderItem={_rendervideoList}
      rowStyle={styles.row}
      testID="video-list"
    />
  );
}

// A row's height is its box's with the margins above and below.
const styles = StyleSheet.create({
  row: { height: Number(height) + Number(marginTop) + Number(marginBottom) },
});
