// What was typed into an event's form, kept as it is typed: another tab taking the database
// over reloads this one, and a phone's system may end the app while the user is elsewhere.
import { logger } from '@/lib/log';
import { sessionValues } from '@/platform/keyValue';

import { initialForm, type FormField, type RegistrationForm } from './registration';

const log = logger('events');

const draftKey = (eventId: number) => `registration.draft.${eventId}`;

/** The event's form as it was last left, or its first values. */
export function readDraft(eventId: number): RegistrationForm {
  const form = initialForm(eventId);
  const kept = sessionValues.get(draftKey(eventId));
  if (kept === null) return form;
  try {
    const values = JSON.parse(kept) as Partial<Record<FormField, unknown>>;
    for (const field of Object.keys(form) as (keyof RegistrationForm)[]) {
      const value = values[field as FormField];
      if (field !== 'event_id' && typeof value === 'string') form[field] = value;
    }
  } catch (error) {
    log.log('registration draft unreadable, starting anew', error);
  }
  return form;
}

export function keepDraft(form: RegistrationForm): void {
  const { event_id: eventId, ...values } = form;
  sessionValues.set(draftKey(eventId), JSON.stringify(values));
}

export function clearDraft(eventId: number): void {
  sessionValues.remove(draftKey(eventId));
}
