// The web's ContentDb over its saved file: a file found damaged gives up what it still
// holds of My Library to a fresh database, and is then closed.
import type { ContentDb } from './ContentDb';
import { openContentDb, salvageMyLibrary } from './openContentDb';
import type { PersistentSqljs } from './persistentSqljs';

export function openSavedDb(persisted: PersistentSqljs, onDamage?: () => void): ContentDb {
  let salvaged;
  if (persisted.damaged) {
    salvaged = salvageMyLibrary(persisted.damaged);
    persisted.damaged.close();
  }
  return openContentDb(persisted.driver, persisted.flush, { salvaged, onDamage });
}
