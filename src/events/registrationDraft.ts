// What was typed into an event's form, kept as it is typed: another tab taking the database
// over reloads this one, and a phone's system may end the app while the user is elsewhere.
import { AppState, Platform } from 'react-native';

import { logger } from '@/lib/log';
import { sessionValues } from '@/platform/keyValue';

import { initialForm, type FormField, type RegistrationForm } from './registration';

const log = logger('events');

const draftKey = (eventId: number) => `registration.draft.${eventId}`;

// A phone writes its whole store at each save: there the draft is saved once typing pauses, when
// the app goes to the background, and before it is read again. A browser saves a key at once, and
// a tab reloaded by another one would lose what waited.
const DRAFT_PAUSE_MS = Platform.OS === 'web' ? 0 : 500;
let unsaved: { key: string; text: string; timer: ReturnType<typeof setTimeout> } | null = null;

function saveUnsaved(): void {
  if (!unsaved) return;
  clearTimeout(unsaved.timer);
  sessionValues.set(unsaved.key, unsaved.text);
  unsaved = null;
}

AppState.addEventListener('change', (state) => {
  if (state !== 'active') saveUnsaved();
});

/** The event's form as it was last left, or its first values. */
export function readDraft(eventId: number): RegistrationForm {
  const form = initialForm(eventId);
  saveUnsaved();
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
  const key = draftKey(eventId);
  if (unsaved?.key !== key) saveUnsaved();
  if (unsaved) clearTimeout(unsaved.timer);
  unsaved = { key, text: JSON.stringify(values), timer: setTimeout(saveUnsaved, DRAFT_PAUSE_MS) };
  if (DRAFT_PAUSE_MS === 0) saveUnsaved();
}

export function clearDraft(eventId: number): void {
  if (unsaved?.key === draftKey(eventId)) {
    clearTimeout(unsaved.timer);
    unsaved = null;
  }
  sessionValues.remove(draftKey(eventId));
}
