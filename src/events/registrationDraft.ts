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
/** The draft last read or saved: a form that still shows it has nothing to save. */
let held: { key: string; text: string } | null = null;

const draftText = ({ event_id: _eventId, ...values }: RegistrationForm) => JSON.stringify(values);

function saveUnsaved(): void {
  if (!unsaved) return;
  clearTimeout(unsaved.timer);
  sessionValues.set(unsaved.key, unsaved.text);
  held = { key: unsaved.key, text: unsaved.text };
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
  held = { key: draftKey(eventId), text: draftText(form) };
  return form;
}

export function keepDraft(form: RegistrationForm): void {
  const key = draftKey(form.event_id);
  const text = draftText(form);
  if (unsaved?.key !== key) saveUnsaved();
  if (unsaved) clearTimeout(unsaved.timer);
  unsaved = null;
  if (held?.key === key && held.text === text) return;
  unsaved = { key, text, timer: setTimeout(saveUnsaved, DRAFT_PAUSE_MS) };
  if (DRAFT_PAUSE_MS === 0) saveUnsaved();
}

export function clearDraft(eventId: number): void {
  const key = draftKey(eventId);
  if (unsaved?.key === key) {
    clearTimeout(unsaved.timer);
    unsaved = null;
  }
  if (held?.key === key) held = null;
  sessionValues.remove(key);
}
