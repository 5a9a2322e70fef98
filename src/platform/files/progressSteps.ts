import type { DownloadProgress } from './types';

/**
 * Passes on a progress report only when the share received has reached a new multiple of
 * `step` percent; without a known total only the first report gets through.
 */
export function progressSteps(
  step: number,
  report: ((progress: DownloadProgress) => void) | undefined,
): (progress: DownloadProgress) => void {
  let reached = -1;
  return (progress) => {
    const share = progress.totalBytes > 0 ? (100 * progress.bytesWritten) / progress.totalBytes : 0;
    const steps = Math.floor(share / step);
    if (steps <= reached) return;
    reached = steps;
    report?.(progress);
  };
}
