// Whether this browser tab has handed the database file over to another tab. From then
// on nothing it does is saved, so it shows only the notice that says so.
import { keyedJobs, useJob } from '@/lib/keyedJobs';

const TAB = 'this tab';
/** The hand-over: one job that has begun once the tab stops saving, and never ends undone. */
const handOver = keyedJobs<typeof TAB, void>();

/** Called once this tab has stopped saving the file. */
export function markHandedOver(): void {
  if (handOver.state(TAB).kind === 'idle') void handOver.run(TAB, () => Promise.resolve());
}

/** True once this tab has handed the database over; draws again when it does. */
export function useHandedOver(): boolean {
  return useJob(handOver, TAB).kind !== 'idle';
}
