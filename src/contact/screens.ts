// The contact tab's screen, for the shell's scene table alone (in the browser a chunk of its
// own: screens.web.ts).
import type { FeatureScreens } from '@/shell/scenes';

import { ContactScreen } from './ContactScreen';

export const contactScreens = { contact: ContactScreen } satisfies FeatureScreens;
