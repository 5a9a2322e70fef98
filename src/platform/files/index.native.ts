import { File, FileMode, Paths } from 'expo-file-system';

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

// The app's own documents directory on both platforms: apps may no longer write to the
// root of Android's shared storage.
const documentDirectory = directoryPath(Paths.document.uri);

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

export const localFiles: LocalFiles = {
  documentDirectory,
  // ext4 and APFS both cap a name at 255 bytes; the download's ".part" name needs 5 more.
  maxNameBytes: 250,
  async ends(path) {
    const file = new File(fileUri(path));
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
    const name = path.slice(path.lastIndexOf('/') + 1);
    const partial = new File(fileUri(`${directoryPath(Paths.cache.uri)}/${name}.part`));
    if (partial.exists) partial.delete();
    let begun = false;
    let expected = 0;
    const step = progressSteps(progressStep, progress);
    // The client's own limits catch a silent server, not a trickle: the low-speed limit,
    // from the first report on, cancels the task through its signal.
    const controller = new AbortController();
    const lowSpeed = lowSpeedLimit({ slowWindowMs });
    let slow: LowSpeedWatch | undefined;
    let tooSlow: TimeLimitError | undefined;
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
          });
        }
        slow?.received(report.bytesWritten);
        // The library ends with a made-up report of the file's own size; keep the real total.
        if (expected === 0 && report.totalBytes > 0) expected = report.totalBytes;
        step({ bytesWritten: report.bytesWritten, totalBytes: Math.max(report.totalBytes, 0) });
      },
    });
    try {
      const file = await task.downloadAsync();
      if (!file) throw new Error(`download of ${url} paused`);
      // Both clients undo a Content-Encoding themselves and then report no total, so a total
      // is the length of the body as written.
      const fault = pdfFault(endsOfFile(file), expected > 0 ? expected : null);
      if (fault) throw new Error(`download of ${url} is not a whole PDF: ${fault}`);
      await file.move(target, { overwrite: true });
    } catch (error) {
      if (partial.exists) partial.delete();
      throw (
        tooSlow ?? (isStorageFull(error) ? new NoRoomError(url, false, { cause: error }) : error)
      );
    } finally {
      slow?.stop();
      task.release();
    }
  },
};
