import { StyleSheet } from 'react-native';

import type { Video } from '@/core/records';
import { AppStyles } from '@/shell/AppStyles';
import { RowList } from '@/shell/RowList';

import { filmKey } from './filmFields';
import { VideoListItem } from './VideoListItem';

const _rendervideoList = (film: Video) => <VideoListItem data={film} />;
const { height, marginTop, marginBottom } = AppStyles.videoList;

/** The films after the first (the hero above), one row each, as the screen's scroller. */
export function VideoList({ data }: { data?: readonly Video[] }) {
  return (
    <RowList
      items={data}
      from={1}
      perRow={1}
      renderItem={_rendervideoList}
      keyOf={filmKey}
      rowStyle={styles.row}
      accessibilityLabel="Films"
      testID="video-list"
    />
  );
}

// A row's height is its box's with the margins above and below.
const styles = StyleSheet.create({
  row: { height: Number(height) + Number(marginTop) + Number(marginBottom) },
});
