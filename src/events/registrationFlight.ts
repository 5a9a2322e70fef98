// One registration in flight per event, whichever visit of its form sent it: the guard and the
// answer belong to the event, so that leaving the form and coming back sends nothing twice, and
// the visit on screen when the answer comes shows it.
import { keyedJobs } from '@/lib/keyedJobs';
import { logger } from '@/lib/log';
import { pageExit } from '@/platform/pageExit';

import { forgetIdempotencyKey, idempotencyKeyFor, setUnanswered } from './idempotencyKey';
import type { RegistrationForm } from './registration';
import { clearDraft } from './registrationDraft';
import { sendRegistration, type RegistrationResult } from './sendRegistration';

const log = logger('events');

/** Shows an answer and says true, or says false when its visit is not on screen. */
export type AnswerShower = (result: RegistrationResult) => boolean;

/** The registrations on their way, by event; a send cut off by leaving the page ends in null. */
const flights = keyedJobs<number, RegistrationResult | null>();

/** Lets a visit of the event's form show the answers that come while it lives. */
export function showAnswers(eventId: number, show: AnswerShower): () => void {
  return flights.follow(eventId, { done: (result) => result !== null && show(result) });
}

/** Whether a registration of the event is on its way from this page. */
export const isSending = (eventId: number) => flights.isRunning(eventId);

/**
 * Sends the form, unless one for its event is still on its way: then false, and nothing. Until
 * an answer is seen the key is marked unanswered, so that a page left meanwhile (a reload cuts
 * the request off) finds it on the next visit.
 */
export function registerOnce(form: RegistrationForm): boolean {
  const eventId = form.event_id;
  if (flights.isRunning(eventId)) return false;
  const key = idempotencyKeyFor(form);
  setUnanswered(eventId, true);
  // Never rejects: every failure is a result.
  void flights.run(eventId, () => sendRegistration(form, key).then(settleAnswer(eventId)), {
    unheard: (result) => {
      if (result !== null) log.log('registration answered after the form was left');
    },
  });
  return true;
}

/** What an answer changes whether or not a visit shows it; null when no answer was seen. */
const settleAnswer =
  (eventId: number) =>
  (result: RegistrationResult): RegistrationResult | null => {
    if (result.kind === 'failed' && pageExit.leaving()) {
      log.log('registration cut off by leaving the page, kept as sent without an answer');
      return null;
    }
    setUnanswered(eventId, false);
    if (result.kind === 'registered') {
      clearDraft(eventId);
      forgetIdempotencyKey(eventId);
    }
    return result;
  };
