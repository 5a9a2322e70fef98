// The video tab's screens and the film's detail in the browser: each is a chunk of its own.
import type { ComponentType } from 'react';

import { later } from '@/shell/laterScreen';

import type { videoScreens as phoneScreens } from './screens';

export const videoScreens = {
  videodetail: later(
    () => import('./VideoDetailScreen'),
    (m) => m.VideoDetailScreen,
  ),
  videList: later(
    () => import('./VideoListScreen'),
    (m) => m.VideoListScreen,
  ),
} satisfies Record<keyof typeof phoneScreens, ComponentType>;
