import { StyleSheet, View } from 'react-native';

import type { Video } from '@/core/records';

import { VideoGridItem } from './VideoGridItem';

/** The films after the first (the hero above), two to a row. */
export function VideoGrid({ data }: { data?: readonly Video[] }) {
  function _rendervideoGridItem() {
    return data?.slice(1).map((film) => <VideoGridItem key={film.vdo_id} data={film} />);
  }
  return (
    <View style={styles.grid} testID="video-grid">
      {_rendervideoGridItem()}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
