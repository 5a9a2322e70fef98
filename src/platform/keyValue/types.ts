/**
 * A tiny synchronous string store that survives restarts. On the web a store the browser
 * refuses keeps its values in memory for the run instead.
 */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/**
 * Values kept for a while and then gone by themselves: on the web for the tab's session (a
 * reload keeps them), on phones for 24 hours, so that the system ending the app loses nothing.
 */
export interface SessionStore extends KeyValueStore {
  remove(key: string): void;
}
