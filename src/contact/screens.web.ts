// The contact tab's screen in the browser: a chunk of its own.
import type { ComponentType } from 'react';

import { later } from '@/shell/laterScreen';

import type { contactScreens as phoneScreens } from './screens';

export const contactScreens = {
  contact: later(
    () => import('./ContactScreen'),
    (m) => m.ContactScreen,
  ),
} satisfies Record<keyof typeof phoneScreens, ComponentType>;
