import { File, FileMode, Paths } from 'expo-file-system';
import { AppState, Platform } from 'react-native';

import { logger } from '@/lib/log';
import { TimeLimitError } from '@/platform/http/limitedFetch';
import { lowSpeedLimit, watchLowSpeed, type LowSpeedWatch } from '@/platform/http/lowSpeed';
import { isStorageFull } from '@/platform/storage/full';

import { directoryPath, fileUri } from './fileUri';
import { NoRoomError } from './noRoom';
import { progressSteps } from './progressSteps';
import type { FileEnds, LocalFiles } from './types';
import { END_SPAN, lastXrefOffset, pdfFault, XREF_SPAN } from './wholePdf';

export { NoRoomError } from './noRoom';
export type { DownloadOptions, DownloadProgress, FileEnds, LocalFiles } from './types';

const log = logger('files');

// On Android the app's own documents directory: apps may no longer write to the root of the
// shared storage. iOS backs Documents up to iCloud, and Apple asks that what can be downloaded
// again live in Caches (expo-file-system cannot mark a file as kept out of the backup); the
// system may empty Caches when space runs low, and a copy it removed is downloaded again.
const documentDirectory = directoryPath((Platform.OS === 'ios' ? Paths.cache : Paths.document).uri);

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Earlier builds kept iOS copies in Documents: one found there is moved beside the others. */
function takeEarlierCopy(path: string, file: File): void {
  if (Platform.OS !== 'ios' || file.exists) return;
  const earlier = new File(fileUri(`${directoryPath(Paths.document.uri)}/${baseName(path)}`));
  if (!earlier.exists) return;
  try {
    earlier.moveSync(file);
  } catch (error) {
    // The viewer finds no copy and downloads it again.
    log.warn(`the copy ${baseName(path)} stays in Documents`, error);
  }
}

/** Reads a file's two ends and its trailer only: a copy may be many megabytes. */
function endsOfFile(file: File): FileEnds {
  const size = file.size;
  const handle = file.open(FileMode.ReadOnly);
  try {
    const head = handle.readBytesSync(Math.min(END_SPAN, size));
    handle.offset = Math.max(0, size - END_SPAN);
    const tail = handle.readBytesSync(Math.min(END_SPAN, size));
    const offset = lastXrefOffset(tail, size);
    let xref = new Uint8Array(0);
    if (offset !== null) {
      handle.offset = offset;
      xref = handle.readBytesSync(Math.min(XREF_SPAN, size - offset));
    }
    return { head, tail, xref, size };
  } finally {
    handle.close();
  }
}

/** Room below which a download that failed is taken to have failed for lack of it. */
const MIN_ROOM = 1024 * 1024;

// iOS tells a full disk in the person's language, often with no code: what is left tells it
// in every language. A download whose rest would not fit could not be kept anyway.
function hasRoomFor(bytes: number): boolean {
  const free: unknown = Paths.availableDiskSpace;
  return typeof free !== 'number' || free >= Math.max(bytes, MIN_ROOM);
}

export const localFiles: LocalFiles = {
  documentDirectory,
  // ext4 and APFS both cap a name at 255 bytes; the download's ".part" name needs 5 more.
  maxNameBytes: 250,
  async ends(path) {
    const file = new File(fileUri(path));
    takeEarlierCopy(path, file);
    return file.exists ? endsOfFile(file) : null;
  },
  async remove(path) {
    const file = new File(fileUri(path));
    if (file.exists) file.delete();
  },
  async download(url, path, { begin, progress, progressStep, slowWindowMs }) {
    // Written in the cache under another name and moved into place once whole, so a
    // download cut off half-way never counts as the copy.
    const target = new File(fileUri(path));
    const partial = new File(fileUri(`${directoryPath(Paths.cache.uri)}/${baseName(path)}.part`));
    if (partial.exists) partial.delete();
    let begun = false;
    let expected = 0;
    let written = 0;
    const step = progressSteps(progressStep, progress);
    // The client's own limits catch a silent server, not a trickle: the low-speed limit,
    // from the first report on, cancels the task through its signal, and fails the download
    // itself: Android's task never settles when the cancel comes between two of its reads.
    const controller = new AbortController();
    const lowSpeed = lowSpeedLimit({ slowWindowMs });
    let slow: LowSpeedWatch | undefined;
    let tooSlow: TimeLimitError | undefined;
    let failSlow: (error: TimeLimitError) => void = () => undefined;
    const cancelled = new Promise<never>((_, reject) => (failSlow = reject));
    // iOS suspends a backgrounded app with its timers and its foreground downloads: a window
    // spanning the suspension would find too few bytes.
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'background') slow?.pause();
      else if (state === 'active') slow?.resume();
    });
    const task = File.createDownloadTask(url, partial, {
      sessionType: 'foreground',
      signal: controller.signal,
      onProgress(report) {
        if (!begun) {
          begun = true;
          begin?.();
          slow = watchLowSpeed(lowSpeed, () => {
            tooSlow = new TimeLimitError('slow', lowSpeed.windowMs, lowSpeed.minBytes);
            controller.abort(tooSlow);
            failSlow(tooSlow);
          });
          if (AppState.currentState === 'background') slow.pause();
        }
        written = report.bytesWritten;
        slow?.received(written);
        // The library ends with a made-up report of the file's own size; keep the real total.
        if (expected === 0 && report.totalBytes > 0) expected = report.totalBytes;
        step({ bytesWritten: written, totalBytes: Math.max(report.totalBytes, 0) });
      },
    });
    const downloading = task.downloadAsync();
    // Its failure after a cancel is the cancel's, already told by `cancelled`.
    downloading.catch(() => undefined);
    try {
      const file = await Promise.race([downloading, cancelled]);
      if (!file) throw new Error(`download of ${url} paused`);
      // Both clients undo a Content-Encoding themselves and then report no total, so a total
      // is the length of the body as written.
      const fault = pdfFault(endsOfFile(file), expected > 0 ? expected : null);
      if (fault) throw new Error(`download of ${url} is not a whole PDF: ${fault}`);
      await file.move(target, { overwrite: true });
    } catch (error) {
      if (partial.exists) partial.delete();
      if (tooSlow) throw tooSlow;
      if (isStorageFull(error) || !hasRoomFor(expected - written)) {
        throw new NoRoomError(url, false, { cause: error });
      }
      throw error;
    } finally {
      slow?.stop();
      appState.remove();
      task.release();
    }
  },
};
