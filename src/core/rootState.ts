// What the root shows, as one state: the start's events (./startup) are its actions.
import type { ContentDb } from './db/ContentDb';
import type { StartView } from './startup/contentStart';

export interface RootState {
  /** The opened database; null until an open succeeds. */
  db: ContentDb | null;
  /** The last open failed: its retry shows. */
  dbFailed: boolean;
  view: StartView;
  /** A new key after a sync under the loading view makes the scene tree anew. */
  treeKey: number;
  /** How many requests failed over stored content: each new one shows its notice. */
  refreshFailures: number;
}

export type RootAction =
  | { type: 'opened'; db: ContentDb }
  | { type: 'openFailed' }
  | { type: 'retryOpen' }
  | { type: 'show'; view: StartView }
  | { type: 'synced' }
  | { type: 'refreshFailed' };

export const initialRootState: RootState = {
  db: null,
  dbFailed: false,
  view: 'loading',
  treeKey: 0,
  refreshFailures: 0,
};

export function rootReducer(state: RootState, action: RootAction): RootState {
  switch (action.type) {
    case 'opened':
      return { ...state, db: action.db, dbFailed: false };
    case 'openFailed':
      return { ...state, dbFailed: true };
    case 'retryOpen':
      return { ...state, dbFailed: false };
    case 'show':
      return { ...state, view: action.view };
    case 'synced':
      return { ...state, treeKey: state.treeKey + 1 };
    case 'refreshFailed':
      return { ...state, refreshFailures: state.refreshFailures + 1 };
  }
}
