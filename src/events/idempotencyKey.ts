// One key per form content: a retry of the same values (after a time-out, when the server may
// have recorded the first) is the same registration; any change makes a new one.
import { randomUuid } from '@/lib/randomUuid';
import { sessionValues } from '@/platform/keyValue';

import { registrationBody, type RegistrationForm } from './registration';

const keyOf = (eventId: number) => `registration.key.${eventId}`;

interface KeptKey {
  body: string;
  key: string;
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

/** The key of this form content, made the first time it is sent. */
export function idempotencyKeyFor(form: RegistrationForm): string {
  const body = registrationBody(form);
  const last = kept(form.event_id);
  if (last?.body === body) return last.key;
  const key = randomUuid();
  sessionValues.set(keyOf(form.event_id), JSON.stringify({ body, key }));
  return key;
}

/** After a registration went through, the same values typed again are a new one. */
export function forgetIdempotencyKey(eventId: number): void {
  sessionValues.remove(keyOf(eventId));
}
