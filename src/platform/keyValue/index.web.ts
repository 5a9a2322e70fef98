import type { KeyValueStore, SessionStore } from './types';
import { guardedStorage } from './webStorage';

const local = guardedStorage('localStorage');
const session = guardedStorage('sessionStorage');

export const keyValue: KeyValueStore = {
  get: (key) => local.getItem(key),
  set: (key, value) => local.setItem(key, value),
};

// The tab's own: a reload of the tab keeps them, another tab never sees them.
export const sessionValues: SessionStore = {
  get: (key) => session.getItem(key),
  set: (key, value) => session.setItem(key, value),
  remove: (key) => session.removeItem(key),
};
