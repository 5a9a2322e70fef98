// The local copies of PDF files: where each lives, and the downloads that make them.
// Downloads belong to this module, not to a screen: closing the viewer does not stop one,
// and opening the same document again joins the download that is still running.
import { logger } from '@/core/log';
import { localFiles } from '@/platform/files';

import { localCopyName } from './localCopyName';

const log = logger('pdf');

/** The path of the local copy of `address`. */
export function localCopyPath(address: string): string {
  return `${localFiles.documentDirectory}/${localCopyName(address, localFiles.maxNameBytes)}`;
}

/** 100 x written / total, cut towards zero; 0 when that is not a finite number. */
export function progressPercent(bytesWritten: number, totalBytes: number): number {
  const share = (100 * bytesWritten) / totalBytes;
  return Number.isFinite(share) ? Math.trunc(share) : 0;
}

interface RunningDownload {
  done: Promise<void>;
  percent: number;
  watchers: Set<(percent: number) => void>;
}

const running = new Map<string, RunningDownload>();

/**
 * Downloads `address` into `path`, or joins the download into `path` that is already
 * running. `onPercent` hears the progress until `stop` is called; `done` settles when the
 * copy is in place or the download failed.
 */
export function downloadLocalCopy(
  address: string,
  path: string,
  onPercent: (percent: number) => void,
): { done: Promise<void>; stop: () => void } {
  let download = running.get(path);
  if (!download) {
    const started: RunningDownload = { done: Promise.resolve(), percent: 0, watchers: new Set() };
    started.done = localFiles
      .download(address, path, {
        progressStep: 1,
        begin: () => log.log('Download has begun'),
        progress: ({ bytesWritten, totalBytes }) => {
          started.percent = progressPercent(bytesWritten, totalBytes);
          log.log('Progress ' + started.percent + '%');
          for (const watcher of started.watchers) watcher(started.percent);
        },
      })
      .catch((error: unknown) => {
        log.error(error);
        throw error;
      })
      .finally(() => running.delete(path));
    running.set(path, started);
    download = started;
  }
  const joined = download;
  joined.watchers.add(onPercent);
  if (joined.percent > 0) onPercent(joined.percent);
  return { done: joined.done, stop: () => joined.watchers.delete(onPercent) };
}
