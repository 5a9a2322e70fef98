// Which screen each scene shows, keyed by the scene table. Each feature offers its screens in
// its screens.ts; in the browser its screens.web.ts, where every screen but home is a chunk of
// its own (laterScreen.tsx). Kept apart from the table: the screens import the shell's modules
// that read it, and scripts read the table in Node.
import type { ComponentType } from 'react';

import { contactScreens } from '@/contact/screens';
import { documentScreens } from '@/documents/screens';
import { eventScreens } from '@/events/screens';
import { homeScreens } from '@/home/screens';
import { videoScreens } from '@/videos/screens';

import type { ScreenSceneKey } from './scenes';

export const sceneScreens: Record<ScreenSceneKey, ComponentType> = {
  ...documentScreens,
  ...videoScreens,
  ...homeScreens,
  ...eventScreens,
  ...contactScreens,
};
