/*
 * Passes each get and set straight to the browser's localStorage, keeping no copy.
 */
import type { KeyValueStore } from './types';

export const keyValue: KeyValueStore = {
  get(key) {
    return window.localStorage.getItem(key);
  },
  set(key, value) {
    window.localStorage.setItem(key, value);
  },
};
