import type { FileEnds } from './wholePdf';

export type { FileEnds } from './wholePdf';

/** Bytes received so far and the answer's full length (0 when the server gave none). */
export interface DownloadProgress {
  bytesWritten: number;
  totalBytes: number;
}

export interface DownloadOptions {
  /** The server answered with a success status and the body starts to arrive. */
  begin?: () => void;
  /** Called each time the share received has grown by `progressStep` percent at least. */
  progress?: (progress: DownloadProgress) => void;
  /** Percent of the total between two progress reports. */
  progressStep: number;
  /**
   * On the web, how long the download may receive nothing (the answer, then each part of
   * its body) before it fails; the setting by default. Phones' clients keep their own limit.
   */
  idleMs?: number;
  /**
   * The low-speed limit's window: from the answer's start, each window of this many
   * milliseconds must bring 1,024 bytes at least, or the download fails; the setting by default.
   */
  slowWindowMs?: number;
}

/** The app's own files: local PDF copies that stay until the app is removed (on iOS, or until the system needs their room). */
export interface LocalFiles {
  /** Directory of the local copies (on iOS the caches, out of the backup), with no trailing "/". */
  documentDirectory: string;
  /** Longest file name, in UTF-8 bytes, that the directory takes. */
  maxNameBytes: number;
  /** The two ends of the file at `path` and its size, or null when there is none. */
  ends(path: string): Promise<FileEnds | null>;
  /** Removes the file at `path`, if there is one. */
  remove(path: string): Promise<void>;
  /**
   * Downloads `url` into `path`. The file appears at `path` only once the whole answer
   * arrived with a success status and makes a whole PDF (see wholePdf.ts); a failure
   * rejects and leaves no file there.
   */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
}
