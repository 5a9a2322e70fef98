import { File, Paths } from 'expo-file-system';

import { directoryPath, fileUri } from './fileUri';
import { progressSteps } from './progressSteps';
import type { LocalFiles } from './types';

export type { DownloadOptions, DownloadProgress, LocalFiles } from './types';

// The app's own documents directory on both platforms: apps may no longer write to the
// root of Android's shared storage.
const documentDirectory = directoryPath(Paths.document.uri);

export const localFiles: LocalFiles = {
  documentDirectory,
  // ext4 and APFS both cap a name at 255 bytes; the download's ".part" name needs 5 more.
  maxNameBytes: 250,
  async exists(path) {
    return new File(fileUri(path)).exists;
  },
  async download(url, path, { begin, progress, progressStep }) {
    // Written in the cache under another name and moved into place once whole, so a
    // download cut off half-way never counts as the copy.
    const target = new File(fileUri(path));
    const name = path.slice(path.lastIndexOf('/') + 1);
    const partial = new File(fileUri(`${directoryPath(Paths.cache.uri)}/${name}.part`));
    if (partial.exists) partial.delete();
    let begun = false;
    let expected = 0;
    const step = progressSteps(progressStep, progress);
    const task = File.createDownloadTask(url, partial, {
      sessionType: 'foreground',
      onProgress(report) {
        if (!begun) {
          begun = true;
          begin?.();
        }
        // The library ends with a made-up report of the file's own size; keep the real total.
        if (expected === 0 && report.totalBytes > 0) expected = report.totalBytes;
        step({ bytesWritten: report.bytesWritten, totalBytes: Math.max(report.totalBytes, 0) });
      },
    });
    try {
      const file = await task.downloadAsync();
      if (!file) throw new Error(`download of ${url} paused`);
      if (expected > 0 && file.size !== expected) {
        throw new Error(`download cut off at ${file.size} of ${expected} bytes`);
      }
      await file.move(target, { overwrite: true });
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    } finally {
      task.release();
    }
  },
};
