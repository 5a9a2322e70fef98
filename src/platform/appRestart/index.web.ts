import type { AppRestart } from './types';

// "/" rather than a reload: the address that threw would throw again.
const home = () => window.location.replace('/');

export const appRestart: AppRestart = { startAgain: home, reload: home };
