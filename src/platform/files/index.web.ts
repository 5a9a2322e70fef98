import { settings } from '@/lib/settings';
import { limitedFetch } from '@/platform/http/limitedFetch';
import { isStorageFull } from '@/platform/storage/full';

import { NoRoomError } from './noRoom';
import { progressSteps } from './progressSteps';
import type { LocalFiles } from './types';
import { holdUnstored, readStoredFile, removeStoredFile, storeFile } from './webStore';
import { endsOf, pdfFault } from './wholePdf';

export { NoRoomError } from './noRoom';
export type { DownloadOptions, DownloadProgress, FileEnds, LocalFiles } from './types';

/**
 * The length the answer announced for the body that fetch hands over, or null when it gave
 * none or gave that of an encoded body: fetch undoes a Content-Encoding, so a compressed
 * answer's Content-Length is not the length read. Another origin's answer hides its
 * Content-Encoding unless the server exposes it, and then its length says nothing either.
 */
function announcedLength(response: Response): number | null {
  const length = Number(response.headers.get('content-length') ?? NaN);
  const encoding = response.headers.get('content-encoding')?.trim().toLowerCase();
  const encodingHidden = response.type === 'cors' && encoding === undefined;
  const encoded = encoding !== undefined && encoding !== 'identity';
  return Number.isInteger(length) && length >= 0 && !encoded && !encodingHidden ? length : null;
}

export const localFiles: LocalFiles = {
  documentDirectory: 'documents',
  // Keys have no length limit, but the same names as on a phone keep paths alike.
  maxNameBytes: 255,
  async ends(path) {
    const bytes = await readStoredFile(path);
    return bytes && endsOf(bytes);
  },
  remove: removeStoredFile,
  async download(
    url,
    path,
    { begin, progress, progressStep, idleMs = settings.downloadIdleMs, slowWindowMs },
  ) {
    // The browser waits for a silent server for good: each wait, for the answer and for
    // each part of its body, is cut off after `idleMs`, and a trickle by the low-speed limit.
    let announced: number | null = null;
    const step = progressSteps(progressStep, progress);
    const { bytes } = await limitedFetch(
      url,
      {},
      { answerMs: idleMs, idleMs, slowWindowMs },
      {
        answered(response) {
          if (!response.ok) throw new Error(`download failed: HTTP ${response.status} for ${url}`);
          begin?.();
          announced = announcedLength(response);
        },
        received: (bytesWritten) => step({ bytesWritten, totalBytes: announced ?? 0 }),
      },
    );
    const fault = pdfFault(endsOf(bytes), announced);
    if (fault) throw new Error(`download of ${url} is not a whole PDF: ${fault}`);
    try {
      await storeFile(path, bytes);
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      holdUnstored(path, bytes);
      throw new NoRoomError(url, true, { cause: error });
    }
  },
};
