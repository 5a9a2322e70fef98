import { View } from 'react-native';

import type { Video } from '@/core/records';

import { VideoListItem } from './VideoListItem';

/** The films after the first (the hero above), one row each. */
export function VideoList({ data }: { data?: readonly Video[] }) {
  function _rendervideoList() {
    return data?.slice(1).map((film) => <VideoListItem key={film.vdo_id} data={film} />);
  }
  return <View testID="video-list">{_rendervideoList()}</View>;
}
