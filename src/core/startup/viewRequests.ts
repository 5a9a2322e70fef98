// The content view requests of a run: each answer synced in turn, and a request after the start
// asking with what is stored by now, one at a time.
import { logger } from '@/lib/log';
import type { TimeLimits } from '@/platform/http/types';

import type { answerRoads, Road, ShownView } from './answerRoads';
import { requestContentView } from './viewRequest';
import type { ContentDb } from '../db/ContentDb';
import { storedVersion } from '../sync/contentSync';

const log = logger('app');

export interface ViewRequestsOf {
  /** Resolves once the database is open; an answer waits for it. */
  opened: Promise<ContentDb>;
  roads: ReturnType<typeof answerRoads>;
  shown: ShownView;
  /** The token a request after the start asks with, or null while none may be sent. */
  token(): string | null;
  limits?: TimeLimits;
}

export function viewRequests({ opened, roads, shown, token, limits }: ViewRequestsOf) {
  let inFlight = 0;
  let syncs = Promise.resolve();

  async function fetchApi(asked: string, version: string, road: Road): Promise<void> {
    inFlight += 1;
    try {
      const answer = await requestContentView(asked, version, limits);
      const db = await opened;
      // The copy asked with can be behind the database, or the database brought forward
      // since: "nothing new" for a version other than the stored one asks again with it.
      const stored = storedVersion(db);
      if (answer.kind === 'not-fresh' && answer.status !== undefined && stored !== version) {
        return await fetchApi(asked, stored, road);
      }
      // Answers are written one after another, each sync complete before the next,
      // whatever became of the one before.
      const turn = syncs.then(() => roads.handle(db, answer, road));
      syncs = turn.catch(() => undefined);
      await turn;
    } finally {
      inFlight -= 1;
    }
  }

  function requestFailed(error: unknown) {
    log.error(error);
    if (shown.current === 'loading') shown.show('tabs');
  }

  // A request after the start asks with what is stored by now, one at a time.
  function askAgain(road: Road, why: string) {
    const asked = token();
    if (inFlight > 0 || asked === null) return;
    inFlight += 1;
    void opened
      .then((db) => {
        const version = storedVersion(db);
        log.log(`${why}: asking with the stored version`, version);
        inFlight -= 1;
        return fetchApi(asked, version, road);
      })
      .catch(requestFailed);
  }

  return { fetchApi, requestFailed, askAgain };
}
