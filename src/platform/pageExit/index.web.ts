import type { PageExit } from './types';

let leaving = false;

// A reload stops the page's requests as it begins, before the page is hidden: beforeunload
// comes first. A leave that did not happen (a download, a cancelled navigation) ends when the
// page is used again.
if (typeof window !== 'undefined') {
  for (const type of ['beforeunload', 'pagehide']) {
    window.addEventListener(type, () => (leaving = true));
  }
  for (const type of ['pageshow', 'pointerdown', 'keydown']) {
    window.addEventListener(type, () => (leaving = false), { capture: true });
  }
}

export const pageExit: PageExit = { leaving: () => leaving };
