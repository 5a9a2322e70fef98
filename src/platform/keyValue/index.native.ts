/*
 * Holds string pairs in memory over one JSON file. The first get or set loads the file, later
 * calls use the loaded object, and each set writes the whole object back.
 */
import { File, Paths } from 'expo-file-system';

import { logger } from '@/lib/log';

import type { KeyValueStore } from './types';

const log = logger('keyValue');

// One small JSON file in the document directory, read once and kept in memory.
const file = new File(Paths.document, 'key-value.json');
let values: Record<string, string> | undefined;

function load(): Record<string, string> {
  if (values) return values;
  // Assigned before the parse, so a file that fails to parse leaves an empty store and is not read
  // again in this run.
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

export const keyValue: KeyValueStore = {
  get(key) {
    return load()[key] ?? null;
  },
  set(key, value) {
    const next = { ...load(), [key]: value };
    // Memory changes before the disk, so a failed write still leaves the new value readable until
    // the restart.
    values = next;
    try {
      if (!file.exists) file.create();
      file.write(JSON.stringify(next));
    } catch (error) {
      log.log('keyValue: write failed', error);
    }
  },
};
