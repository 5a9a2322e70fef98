import { File, Paths } from 'expo-file-system';

import { logger } from '@/lib/log';

import type { KeyValueStore, SessionStore } from './types';

const log = logger('keyValue');

// One small JSON file in the document directory, read once and kept in memory.
const file = new File(Paths.document, 'key-value.json');
let values: Record<string, string> | undefined;

function load(): Record<string, string> {
  if (values) return values;
  values = {};
  if (file.exists) {
    try {
      values = JSON.parse(file.textSync()) as Record<string, string>;
    } catch (error) {
      log.log('keyValue: unreadable store, starting empty', error);
    }
  }
  return values;
}

function save(next: Record<string, string>) {
  values = next;
  try {
    if (!file.exists) file.create();
    file.write(JSON.stringify(next));
  } catch (error) {
    log.log('keyValue: write failed', error);
  }
}

export const keyValue: KeyValueStore = {
  get(key) {
    return load()[key] ?? null;
  },
  set(key, value) {
    save({ ...load(), [key]: value });
  },
};

const SESSION_MS = 24 * 60 * 60 * 1000;
const sessionKey = (key: string) => `session.${key}`;

// A phone has no session a reload keeps: the system may end a backgrounded app at any time.
// The values live in the same file, each with the time after which it is gone.
export const sessionValues: SessionStore = {
  get(key) {
    const kept = load()[sessionKey(key)];
    if (kept === undefined) return null;
    try {
      const { value, until } = JSON.parse(kept) as { value: string; until: number };
      if (Date.now() < until) return value;
    } catch (error) {
      log.log('keyValue: unreadable session value, dropped', error);
    }
    sessionValues.remove(key);
    return null;
  },
  set(key, value) {
    const kept = JSON.stringify({ value, until: Date.now() + SESSION_MS });
    save({ ...load(), [sessionKey(key)]: kept });
  },
  remove(key) {
    if (!(sessionKey(key) in load())) return;
    const { [sessionKey(key)]: _removed, ...rest } = load();
    save(rest);
  },
};
