// The home tab's screen, for the shell's scene table alone.
import type { FeatureScreens } from '@/shell/scenes';

import { HomeScreen } from './HomeScreen';

export const homeScreens = { home: HomeScreen } satisfies FeatureScreens;
