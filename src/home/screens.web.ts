// The home tab's screen in the browser: it comes with the first load, and fetches every other
// screen's chunk once it is drawn.
import type { ComponentType } from 'react';

import { firstScreen } from '@/shell/laterScreen';

import { HomeScreen } from './HomeScreen';
import type { homeScreens as phoneScreens } from './screens';

export const homeScreens = {
  home: firstScreen(HomeScreen),
} satisfies Record<keyof typeof phoneScreens, ComponentType>;
