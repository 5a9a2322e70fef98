// The saves of a database file after its commits: a burst of commits costs one save; a failed
// save is tried again, later each time; a full store is first met by freeing room.
import { logger } from '@/lib/log';
import { isStorageFull } from '@/platform/storage/full';

import type { WhenFull } from './persistentSqljs';

const log = logger('db');

// The longest a burst of commits puts its save off, in delays.
const BURST_DELAYS = 4;

export interface SaverOptions {
  /** Stores the file's bytes. */
  put(file: Uint8Array): Promise<void>;
  /** The file's bytes now; called before the first await of a save. */
  exportFile(): Uint8Array;
  delayMs: number;
  maxRetryMs: number;
  whenFull?: WhenFull;
  /** Saves nothing from the start (the file could not be read, so it is never overwritten). */
  retired: boolean;
}

export interface FileSaver {
  /** A commit was made: its save follows the burst it belongs to. */
  schedule(): void;
  /** Saves now if a commit is not saved yet; rejects when the save failed. */
  flush(): Promise<void>;
  /** The close: the last commits are exported at once, and nothing is saved after them. */
  saveBeforeClose(): void;
  /** Saves nothing from now on. */
  retire(): void;
}

/** Frees room the first time the store is full after a save; tells the user once per run. */
function fullStore({ free, tell }: WhenFull, saveAgain: () => void) {
  let freed = false;
  let told = false;
  const tellOnce = () => {
    if (told) return;
    told = true;
    tell();
  };
  return {
    saved() {
      freed = false;
    },
    met() {
      if (freed) return tellOnce();
      freed = true;
      free().then(
        (any) => {
          if (!any) return tellOnce();
          // At once, not after the back-off: the room may not last.
          saveAgain();
        },
        (error: unknown) => {
          log.error('ContentDb: no room could be freed', error);
          tellOnce();
        },
      );
    },
  };
}

/** One timer at most: a start while one waits keeps the one waiting. */
function oneTimer(run: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    start(ms: number) {
      timer ??= setTimeout(() => {
        timer = null;
        run();
      }, ms);
    },
    stop() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}

/** The saver of one file; `exportFile` gives its bytes when a save begins. */
export function fileSaver({
  put,
  exportFile,
  delayMs,
  maxRetryMs,
  whenFull,
  retired: retiredAtStart,
}: SaverOptions): FileSaver {
  let dirty = false;
  let retired = retiredAtStart;
  let failures = 0;
  // When the oldest commit not yet saved was made.
  let firstUnsaved = 0;
  /** The last save started; a flush waits for it. */
  let latest: Promise<void> = Promise.resolve();
  let started = 0;
  const full =
    whenFull &&
    fullStore(whenFull, () => {
      flush().catch(() => {
        // Logged where it failed; a second refusal tells the user.
      });
    });

  const timer = oneTimer(() => {
    flush().catch(() => {
      // Logged where it failed; the next try is already set.
    });
  });

  // The file is exported before the first await, so a closing page still gets it.
  function flush(): Promise<void> {
    timer.stop();
    if (!dirty || retired) return latest;
    dirty = false;
    const number = ++started;
    const previous = latest;
    let saved: Promise<void>;
    try {
      saved = put(exportFile());
    } catch (error) {
      saved = Promise.reject(error);
    }
    latest = Promise.allSettled([previous, saved]).then(([, own]) => {
      if (own.status === 'fulfilled') {
        if (number === started) {
          failures = 0;
          full?.saved();
        }
        return;
      }
      log.error('ContentDb: could not save the database', own.reason);
      // Only the newest bytes need another try; a later save holds everything.
      if (number === started) {
        dirty = true;
        failures++;
        timer.start(Math.min(delayMs * 2 ** failures, maxRetryMs));
        if (full && isStorageFull(own.reason)) full.met();
      }
      throw own.reason;
    });
    return latest;
  }

  function schedule() {
    const now = Date.now();
    if (!dirty) firstUnsaved = now;
    dirty = true;
    if (failures > 0) return;
    // The save follows the last commit of a burst (a sync commits just after the open has),
    // so it does not run between a sync and the screen that shows it; a long burst is still
    // saved within a few delays of its first commit.
    timer.stop();
    timer.start(Math.max(0, Math.min(delayMs, firstUnsaved + delayMs * BURST_DELAYS - now)));
  }

  // Closing exports the last commits at once; their save goes on after the close.
  function saveBeforeClose() {
    flush().catch(() => {
      // Logged where it failed.
    });
    retired = true;
  }

  return {
    schedule,
    flush,
    saveBeforeClose,
    retire: () => {
      retired = true;
      timer.stop();
    },
  };
}
