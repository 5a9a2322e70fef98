import type { PageExit } from './types';

// An app is never left with its program still running: the system ends it whole.
export const pageExit: PageExit = { leaving: () => false };
