// The video tab's screens and the film's detail, for the shell's scene table alone (in the
// browser each is a chunk of its own: screens.web.ts).
import type { FeatureScreens } from '@/shell/scenes';

import { VideoDetailScreen } from './VideoDetailScreen';
import { VideoListScreen } from './VideoListScreen';

export const videoScreens = {
  videodetail: VideoDetailScreen,
  videList: VideoListScreen,
} satisfies FeatureScreens;
