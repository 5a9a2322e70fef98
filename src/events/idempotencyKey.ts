// One key per form content: a retry of the same values (after a time-out, when the server may
// have recorded the first) is the same registration; any change makes a new one. The content is
// kept as its hash: the draft is the one copy of what the person typed.
import { fnv1a64 } from '@/lib/fnv1a64';
import { randomUuid } from '@/lib/randomUuid';
import { sessionValues } from '@/platform/keyValue';

import { registrationBody, type RegistrationForm } from './registration';

const keyOf = (eventId: number) => `registration.key.${eventId}`;

interface KeptKey {
  /** The hash of the body sent under `key`: 64 bits, so that another form's content never matches. */
  hash: string;
  key: string;
  /** Sent, and no answer seen: the page was left while it was on its way. */
  unanswered?: boolean;
}

/** As an older build kept it: the whole body. */
interface OldKeptKey extends Omit<KeptKey, 'hash'> {
  body: string;
}

const contentHash = (form: RegistrationForm) => fnv1a64(registrationBody(form));

const keep = (eventId: number, value: KeptKey) =>
  sessionValues.set(keyOf(eventId), JSON.stringify(value));

function kept(eventId: number): KeptKey | null {
  const text = sessionValues.get(keyOf(eventId));
  if (text === null) return null;
  let value: KeptKey | OldKeptKey;
  try {
    value = JSON.parse(text) as KeptKey | OldKeptKey;
  } catch {
    return null; // Written by this module only: an unreadable one is as good as none.
  }
  if (!('body' in value)) return value;
  // Kept by an older build: read once, so that a resend just after the update keeps its key.
  const { body, ...rest } = value;
  const hashed = { ...rest, hash: fnv1a64(body) };
  keep(eventId, hashed);
  return hashed;
}

/** The key of this form content, made the first time it is sent. */
export function idempotencyKeyFor(form: RegistrationForm): string {
  const hash = contentHash(form);
  const last = kept(form.event_id);
  if (last?.hash === hash) return last.key;
  const key = randomUuid();
  keep(form.event_id, { hash, key });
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
  return last?.unanswered === true && last.hash === contentHash(form);
}

/** After a registration went through, the same values typed again are a new one. */
export function forgetIdempotencyKey(eventId: number): void {
  sessionValues.remove(keyOf(eventId));
}
