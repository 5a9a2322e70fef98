import type { KeyValueStore, SessionStore } from './types';

export const keyValue: KeyValueStore = {
  get(key) {
    return window.localStorage.getItem(key);
  },
  set(key, value) {
    window.localStorage.setItem(key, value);
  },
};

// The tab's own: a reload of the tab keeps them, another tab never sees them.
export const sessionValues: SessionStore = {
  get(key) {
    return window.sessionStorage.getItem(key);
  },
  set(key, value) {
    window.sessionStorage.setItem(key, value);
  },
  remove(key) {
    window.sessionStorage.removeItem(key);
  },
};
