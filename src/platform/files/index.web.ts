import { progressSteps } from './progressSteps';
import type { LocalFiles } from './types';
import { storedFileExists, storeFile } from './webStore';

export type { DownloadOptions, DownloadProgress, LocalFiles } from './types';

/** Reads the whole answer, reporting as it comes, and fails unless it came whole. */
async function receive(
  response: Response,
  report: (written: number, total: number) => void,
): Promise<Uint8Array> {
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : 0;
  const chunks: Uint8Array[] = [];
  let written = 0;
  report(0, total);
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      written += value.byteLength;
      report(written, total);
    }
  }
  if (total > 0 && written !== total) {
    throw new Error(`download cut off at ${written} of ${total} bytes`);
  }
  const bytes = new Uint8Array(written);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

export const localFiles: LocalFiles = {
  documentDirectory: 'documents',
  // Keys have no length limit, but the same names as on a phone keep paths alike.
  maxNameBytes: 255,
  exists: storedFileExists,
  async download(url, path, { begin, progress, progressStep }) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download failed: HTTP ${response.status} for ${url}`);
    begin?.();
    const step = progressSteps(progressStep, progress);
    const bytes = await receive(response, (bytesWritten, totalBytes) =>
      step({ bytesWritten, totalBytes }),
    );
    await storeFile(path, bytes);
  },
};
