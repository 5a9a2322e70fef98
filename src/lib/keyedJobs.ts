// Work that runs once per key however many ask for it: a start under a key whose job is still
// running joins that job, and whoever follows a key hears of every job under it, the ones to come
// included. The jobs belong to the module that makes the set, not to a screen.
import { useCallback, useSyncExternalStore } from 'react';

/** Where the job under a key stands; the last one's end stays until the next one starts. */
export type JobState<R, P> =
  | { kind: 'idle' }
  | { kind: 'running'; progress?: P }
  | { kind: 'done'; result: R }
  | { kind: 'failed'; error: unknown };

export interface JobListener<R, P> {
  /** At each step the running job reports. */
  progress?: (progress: P) => void;
  /**
   * When a job has ended well. The result is offered to the listeners in the order they began
   * following until one takes it by saying true; the later ones are not told.
   */
  done?: (result: R) => boolean | void;
}

export interface RunOptions<R> {
  /** Called when no listener took the result. */
  unheard?: (result: R) => void;
}

export interface KeyedJobs<K, R, P> {
  /**
   * Starts `work` under `key`, or joins the job running there (and `work` is not called).
   * Settles as the job does, once its state says so.
   */
  run(
    key: K,
    work: (report: (progress: P) => void) => Promise<R>,
    options?: RunOptions<R>,
  ): Promise<R>;
  state(key: K): JobState<R, P>;
  isRunning(key: K): boolean;
  /** Follows the jobs under `key` until the returned stop is called. */
  follow(key: K, listener: JobListener<R, P>): () => void;
  /** Calls `changed` at each change of `key`'s state, as `useSyncExternalStore` asks. */
  subscribe(key: K, changed: () => void): () => void;
}

const IDLE = { kind: 'idle' } as const;

export function keyedJobs<K, R, P = never>(): KeyedJobs<K, R, P> {
  const states = new Map<K, JobState<R, P>>();
  const running = new Map<K, Promise<R>>();
  const listeners = new Map<K, Set<JobListener<R, P>>>();
  const watchers = new Map<K, Set<() => void>>();

  function added<T>(sets: Map<K, Set<T>>, key: K, item: T): () => void {
    const set = sets.get(key) ?? new Set<T>();
    sets.set(key, set.add(item));
    return () => {
      set.delete(item);
      if (set.size === 0 && sets.get(key) === set) sets.delete(key);
    };
  }

  function enter(key: K, state: JobState<R, P>): void {
    states.set(key, state);
    for (const changed of [...(watchers.get(key) ?? [])]) changed();
  }

  function offer(key: K, result: R, { unheard }: RunOptions<R>): void {
    const taken = [...(listeners.get(key) ?? [])].some(
      (listener) => listener.done?.(result) === true,
    );
    if (!taken) unheard?.(result);
  }

  return {
    run(key, work, options = {}) {
      const joined = running.get(key);
      if (joined) return joined;
      let ended = false;
      const report = (progress: P) => {
        if (ended) return; // A step reported after its job ended.
        enter(key, { kind: 'running', progress });
        for (const listener of [...(listeners.get(key) ?? [])]) listener.progress?.(progress);
      };
      enter(key, { kind: 'running' });
      // Begun at once, as a direct call would be; a throw is the job's failure.
      let begun: Promise<R>;
      try {
        begun = work(report);
      } catch (error) {
        begun = Promise.reject(error);
      }
      const job = begun.then(
        (result) => {
          ended = true;
          running.delete(key);
          enter(key, { kind: 'done', result });
          offer(key, result, options);
          return result;
        },
        (error: unknown) => {
          ended = true;
          running.delete(key);
          enter(key, { kind: 'failed', error });
          throw error;
        },
      );
      running.set(key, job);
      return job;
    },
    state: (key) => states.get(key) ?? IDLE,
    isRunning: (key) => running.has(key),
    follow: (key, listener) => added(listeners, key, listener),
    subscribe: (key, changed) => added(watchers, key, changed),
  };
}

/** The state of the job under `key`; the component draws again at each change. */
export function useJob<K, R, P>(jobs: KeyedJobs<K, R, P>, key: K): JobState<R, P> {
  const subscribe = useCallback((changed: () => void) => jobs.subscribe(key, changed), [jobs, key]);
  return useSyncExternalStore(
    subscribe,
    () => jobs.state(key),
    () => jobs.state(key),
  );
}
