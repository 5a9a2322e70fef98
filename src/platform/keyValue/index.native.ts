import { File, Paths } from 'expo-file-system';

import { logger } from '@/lib/log';

import type { KeyValueStore, SessionStore } from './types';

const log = logger('keyValue');

// One small JSON file in the document directory, read once and kept in memory.
const NAME = 'key-value.json';
// Each save is written whole beside it, then moved over it: a write cut off half-way (a full
// disk, the app ended) leaves the last whole file in place.
const NEXT_NAME = `${NAME}.next`;
let values: Record<string, string> | undefined;

function load(): Record<string, string> {
  if (values) return values;
  values = {};
  const file = new File(Paths.document, NAME);
  // A move over the old file removes it first: an app ended in between left the new one alone.
  const next = new File(Paths.document, NEXT_NAME);
  const kept = file.exists ? file : next.exists ? next : null;
  if (kept) {
    try {
      values = JSON.parse(kept.textSync()) as Record<string, string>;
    } catch (error) {
      log.log('keyValue: unreadable store, starting empty', error);
    }
  }
  return values;
}

function save(changed: Record<string, string>) {
  values = changed;
  // Synchronous, so saves land in the order they are made: `write` would run on a worker
  // thread, where two saves race.
  try {
    const next = new File(Paths.document, NEXT_NAME);
    next.writeSync(JSON.stringify(changed));
    next.moveSync(new File(Paths.document, NAME), { overwrite: true });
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
