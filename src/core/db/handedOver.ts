// Whether this browser tab has handed the database file over to another tab. From then
// on nothing it does is saved, so it shows only the notice that says so.
import { useSyncExternalStore } from 'react';

let handedOver = false;
const listeners = new Set<() => void>();

/** Called once this tab has stopped saving the file. */
export function markHandedOver(): void {
  if (handedOver) return;
  handedOver = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True once this tab has handed the database over; draws again when it does. */
export function useHandedOver(): boolean {
  return useSyncExternalStore(subscribe, () => handedOver);
}
