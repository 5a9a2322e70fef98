/*
 * Satisfies the shared type with stubs: ends, remove and download throw at the call itself, so a
 * caller gets no Promise to catch on.
 */
import type { LocalFiles } from './types';

export { NoRoomError } from './noRoom';
export type { DownloadOptions, DownloadProgress, FileEnds, LocalFiles } from './types';

const notImplemented = () => {
  throw new Error('files: not implemented on this platform');
};

// Each platform build resolves index.native.ts or index.web.ts instead.
export const localFiles: LocalFiles = {
  documentDirectory: '',
  maxNameBytes: 255,
  ends: notImplemented,
  remove: notImplemented,
  download: notImplemented,
};
