// The viewer's copy of a PDF as one state: looked for, downloaded when missing, shown, or
// refused by the view. The share downloaded is not part of it: `DownloadPercent` follows that
// on its own, so each step redraws the figure and not the screen.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/lib/log';
import { NoRoomError } from '@/platform/files';
import type { PdfFailure } from '@/platform/pdf';

import { downloadLocalCopy, hasWholeCopy, isWebAddress, localCopyPath } from './localCopy';

const log = logger('pdf');

/** Why no copy could be had: the download failed, or the store had no room for it. */
export type CopyFailure = 'download' | 'noRoom';

export type PdfCopyState =
  /** Looking for the copy, or downloading it. */
  | { kind: 'loading' }
  /** No copy could be had; shown over the loading view, as it stood. */
  | { kind: 'failed'; failure: CopyFailure }
  /** The copy at `path` is shown; `notKept` when only its bytes in memory could be. */
  | { kind: 'shown'; path: string; notKept: boolean }
  /** The view could not show the copy, and says why. */
  | { kind: 'unviewable'; reason: PdfFailure };

export interface PdfCopy {
  state: PdfCopyState;
  /** The copy's path; '' for an address that is not downloaded (not http or https). */
  path: string;
  /** For the view to say it could not show the copy. */
  viewFailed: (reason: PdfFailure) => void;
  /** Downloads an unreadable copy again; null where that cannot help. */
  downloadAgain: (() => void) | null;
}

// A failure was logged where the download ran. A whole download that could not be kept is
// shown from its bytes.
function failedDownload(error: unknown, path: string): PdfCopyState {
  if (!(error instanceof NoRoomError)) return { kind: 'failed', failure: 'download' };
  return error.shownOnce
    ? { kind: 'shown', path, notKept: true }
    : { kind: 'failed', failure: 'noRoom' };
}

/** Downloads the copy into `path` and says how that ended. */
function download(address: string, path: string, set: (next: PdfCopyState) => void): void {
  downloadLocalCopy(address, path).then(
    () => set({ kind: 'shown', path, notKept: false }),
    (error: unknown) => set(failedDownload(error, path)),
  );
}

export function usePdfCopy(address: string): PdfCopy {
  const [state, setState] = useState<PdfCopyState>({ kind: 'loading' });
  // The setter of the address's own look: once the screen is gone, or another address is
  // looked for, what an earlier look finds sets nothing.
  const setCurrent = useRef<(next: PdfCopyState) => void>(() => {});
  const webAddress = isWebAddress(address);
  const path = webAddress ? localCopyPath(address) : '';

  useEffect(() => {
    let live = true;
    const set = (next: PdfCopyState) => {
      if (live) setState(next);
    };
    setCurrent.current = set;
    const fail = () => set({ kind: 'failed', failure: 'download' });

    // Only the web's own addresses are fetched: a data: or file: one is never a copy.
    if (!webAddress) {
      log.error(address === '' ? 'the document has no PDF address' : 'not an http(s) PDF address');
      fail();
    } else {
      hasWholeCopy(path).then(
        (present) => {
          if (present) set({ kind: 'shown', path, notKept: false });
          else if (live) download(address, path, set);
        },
        (error: unknown) => {
          log.error(error);
          fail();
        },
      );
    }
    return () => {
      live = false;
    };
  }, [address, path, webAddress]);

  // The new copy replaces the old one only once whole; a failed download keeps the old one.
  function downloadAgain() {
    const set = setCurrent.current;
    set({ kind: 'loading' });
    download(address, path, set);
  }

  // The same function at each draw: the view is not handed a new callback.
  const viewFailed = useCallback(
    (reason: PdfFailure) => setState({ kind: 'unviewable', reason }),
    [],
  );
  return {
    state,
    path,
    viewFailed,
    downloadAgain:
      state.kind === 'unviewable' && state.reason === 'unreadable' && webAddress
        ? downloadAgain
        : null,
  };
}
