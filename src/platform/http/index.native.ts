import { fetch } from 'expo/fetch';

import type { PlatformFetch } from './types';

// React Native's own fetch hands over the body only when it has all arrived, and sets no
// time limit; Expo's streams it, so that a silent server can be told from a slow one.
export const platformFetch: PlatformFetch = (input, init) =>
  fetch(input, init as Parameters<typeof fetch>[1]) as unknown as Promise<Response>;
