// The event tab's screens in the browser: each is a chunk of its own.
import type { ComponentType } from 'react';

import { later } from '@/shell/laterScreen';

import type { eventScreens as phoneScreens } from './screens';

export const eventScreens = {
  eventHome: later(
    () => import('./EventListScreen'),
    (m) => m.EventListScreen,
  ),
  eventDetail: later(
    () => import('./EventDetailScreen'),
    (m) => m.EventDetailScreen,
  ),
  eventRegister: later(
    () => import('./EventRegisterScreen'),
    (m) => m.EventRegisterScreen,
  ),
} satisfies Record<keyof typeof phoneScreens, ComponentType>;
