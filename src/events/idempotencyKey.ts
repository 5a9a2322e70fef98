// One key per form content: a retry of the same values (after a time-out, when the server may
// have recorded the first) is the same registration; any change makes a new one.
import { randomUuid } from '@/lib/randomUuid';
import { sessionValues } from '@/platform/keyValue';

import { registrationBody, type RegistrationForm } from './registration';

const keyOf = (eventId: number) => `registration.key.${eventId}`;

interface KeptKey {
  body: string;
  key: string;
  /** Sent, and no answer seen: the page was left while it was on its way. */
  unanswered?: boolean;
}

function kept(eventId: number): KeptKey | null {
  const text = sessionValues.get(keyOf(eventId));
  if (text === null) return null;
  try {
    return JSON.parse(text) as KeptKey;
  } catch {
    return null; // Written by this module only: an unreadable one is as good as none.
  }
}

const keep = (eventId: number, value: KeptKey) =>
  sessionValues.set(keyOf(eventId), JSON.stringify(value));

/** The key of this form content, made the first time it is sent. */
export function idempotencyKeyFor(form: RegistrationForm): string {
  const body = registrationBody(form);
  const last = kept(form.event_id);
  if (last?.body === body) return last.key;
  const key = randomUuid();
  keep(form.event_id, { body, key });
  return key;
}

/** Whether the form's key has gone out without its answer being seen (true while sending). */
export function setUnanswered(eventId: number, unanswered: boolean): void {
  const last = kept(eventId);
  if (last) keep(eventId, { ...last, unanswered });
}

/** True when exactly these values were sent and no answer to them was seen. */
export function sentUnanswered(form: RegistrationForm): boolean {
  const last = kept(form.event_id);
  return last?.unanswered === true && last.body === registrationBody(form);
}

/** After a registration went through, the same values typed again are a new one. */
export function forgetIdempotencyKey(eventId: number): void {
  sessionValues.remove(keyOf(eventId));
}
