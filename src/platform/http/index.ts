import type { PlatformFetch } from './types';

// The browser's and Node's fetch stream their bodies; phones resolve index.native.ts.
export const platformFetch: PlatformFetch = (input, init) => fetch(input, init);
