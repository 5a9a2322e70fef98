// The local copies of PDF files: where each lives, and the downloads that make them.
// Downloads belong to this module, not to a screen: closing the viewer does not stop one,
// and opening the same document again joins the download that is still running.
import { keyedJobs } from '@/lib/keyedJobs';
import { logger } from '@/lib/log';
import { settings } from '@/lib/settings';
import { localFiles, type DownloadOptions } from '@/platform/files';
import { pdfFault } from '@/platform/files/wholePdf';

import { localCopyName } from './localCopyName';

const log = logger('pdf');

/** Whether `address` is one the viewer downloads: http or https, nothing else. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** The path of the local copy of `address`. */
export function localCopyPath(address: string): string {
  return `${localFiles.documentDirectory}/${localCopyName(address, localFiles.maxNameBytes)}`;
}

/** 100 x written / total, cut towards zero; 0 when that is not a finite number. */
export function progressPercent(bytesWritten: number, totalBytes: number): number {
  const share = (100 * bytesWritten) / totalBytes;
  return Number.isFinite(share) ? Math.trunc(share) : 0;
}

/**
 * Whether a whole copy is kept at `path`. A copy that is not a whole PDF (a web page, or
 * the part of a file that an older build kept) is removed, so that it is downloaded again.
 */
export async function hasWholeCopy(path: string): Promise<boolean> {
  const ends = await localFiles.ends(path);
  if (!ends) return false;
  const fault = pdfFault(ends);
  if (!fault) return true;
  log.warn(`the local copy at ${path} is not a whole PDF (${fault}); downloading it again`);
  await localFiles.remove(path);
  return false;
}

type PercentListener = (percent: number) => void;

/** The downloads by path, each reporting the share received. */
const downloads = keyedJobs<string, void, number>();

/**
 * Calls `listener` with the percentage of the download into `path` at once when one is
 * running, then at each step until the returned unsubscribe is called.
 */
export function watchDownloadPercent(path: string, listener: PercentListener): () => void {
  const now = downloads.state(path);
  if (now.kind === 'running' && now.progress !== undefined && now.progress > 0) {
    listener(now.progress);
  }
  return downloads.follow(path, { progress: listener });
}

/**
 * Downloads `address` into `path`, or joins the download into `path` that is already
 * running. Settles when the copy is in place or the download failed; a failed one is
 * forgotten, so the next call starts anew.
 */
export function downloadLocalCopy(
  address: string,
  path: string,
  {
    idleMs = settings.downloadIdleMs,
    slowWindowMs,
  }: Pick<DownloadOptions, 'idleMs' | 'slowWindowMs'> = {},
): Promise<void> {
  return downloads.run(path, (report) =>
    localFiles
      .download(address, path, {
        progressStep: 1,
        idleMs,
        slowWindowMs,
        begin: () => log.log('Download has begun'),
        progress: ({ bytesWritten, totalBytes }) => {
          const percent = progressPercent(bytesWritten, totalBytes);
          log.log('Progress ' + percent + '%');
          report(percent);
        },
      })
      .catch((error: unknown) => {
        log.error(error);
        throw error;
      }),
  );
}
