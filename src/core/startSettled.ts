// Work that must not compete with the first start (precaching, opening a linked scene)
// waits until the start's request has ended and the tabs show.
import { settleLater } from '@/lib/settleLater';

const settled = settleLater<void>();

export function whenStartSettled(): Promise<void> {
  return settled.promise;
}

export function markStartSettled(): void {
  settled.resolve();
}
