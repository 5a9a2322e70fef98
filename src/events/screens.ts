// The event tab's screens, for the shell's scene table alone (in the browser each is a chunk
// of its own: screens.web.ts).
import type { FeatureScreens } from '@/shell/scenes';

import { EventDetailScreen } from './EventDetailScreen';
import { EventListScreen } from './EventListScreen';
import { EventRegisterScreen } from './EventRegisterScreen';

export const eventScreens = {
  eventHome: EventListScreen,
  eventDetail: EventDetailScreen,
  eventRegister: EventRegisterScreen,
} satisfies FeatureScreens;
