import type { LocalFiles } from './types';

export type { DownloadOptions, DownloadProgress, LocalFiles } from './types';

const notImplemented = () => {
  throw new Error('files: not implemented on this platform');
};

// Each platform build resolves index.native.ts or index.web.ts instead.
export const localFiles: LocalFiles = {
  documentDirectory: '',
  maxNameBytes: 255,
  exists: notImplemented,
  download: notImplemented,
};
