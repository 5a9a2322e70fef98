// Where the reader is in the file, told while the pages move and gone a moment after.

/** How long the indicator stays after the last move. */
const INDICATOR_MS = 1500;

export interface PagePosition {
  page: number;
  total: number;
  shown: boolean;
}

export interface PageIndicator {
  /** The pages moved: shows the page, and hides it INDICATOR_MS after the last report. */
  report(page: number, total: number): void;
  subscribe(listener: () => void): () => void;
  position(): PagePosition;
  stop(): void;
}

export function createPageIndicator(): PageIndicator {
  let position: PagePosition = { page: 0, total: 0, shown: false };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  const set = (next: PagePosition) => {
    if (
      next.page === position.page &&
      next.total === position.total &&
      next.shown === position.shown
    )
      return;
    position = next;
    for (const listener of listeners) listener();
  };
  const stop = () => clearTimeout(timer);
  return {
    report(page, total) {
      set({ page, total, shown: true });
      stop();
      timer = setTimeout(() => set({ ...position, shown: false }), INDICATOR_MS);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    position: () => position,
    stop,
  };
}
