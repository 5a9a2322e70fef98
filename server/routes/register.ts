// The event registration form. Untouched fields arrive holding their prompt texts,
// so a prompt counts as a missing value.
import express, { Router } from 'express';

import type { ReplayStore, StoredAnswer } from './replayStore';
import {
  registrationPrompts,
  serverFieldNames,
  type FormField,
} from '../../src/events/registration';

// The app's prompts, under the server's field names.
const prompts: Record<string, string> = Object.fromEntries(
  (Object.keys(serverFieldNames) as FormField[]).map((field) => [
    serverFieldNames[field],
    registrationPrompts[field],
  ]),
);

const required = ['event_id', 'first_name', 'last_name', 'email', 'career', 'department'];
const plausibleEmail = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** Names of the fields that make the form incomplete; empty when it is acceptable. */
export function registrationErrors(form: Record<string, unknown>): string[] {
  const errors: string[] = [];
  for (const field of required) {
    const value = form[field];
    if (typeof value !== 'string' || value.trim() === '' || value.trim() === prompts[field]) {
      errors.push(field);
    }
  }
  if (!errors.includes('event_id') && !/^\d+$/.test(String(form.event_id).trim())) {
    errors.push('event_id');
  }
  if (!errors.includes('email') && !plausibleEmail.test(String(form.email).trim())) {
    errors.push('email');
  }
  // `other` is a free remark: it may be empty but must be sent.
  if (typeof form.other !== 'string') errors.push('other');
  return errors;
}

export interface RegisterSettings {
  /** Every registration taken, in order; undefined keeps none. */
  registrations: Record<string, unknown>[] | undefined;
  /** The Idempotency-Key of every registration POST received, taken or not; undefined keeps none. */
  postKeys: (string | undefined)[] | undefined;
  replays: ReplayStore;
  /** A fault for tests: the registration is taken, then the connection dropped unanswered. */
  dropAnswers: () => boolean;
}

function judge(
  form: Record<string, unknown>,
  registrations: Record<string, unknown>[] | undefined,
) {
  const errors = registrationErrors(form);
  if (errors.length > 0) {
    return { status: 400, body: { status: 'false', message: 'กรุณากรอกข้อมูลให้ถูกต้อง', errors } };
  }
  registrations?.push(form);
  return { status: 200, body: { status: 'true', message: 'ลงทะเบียนเรียบร้อยแล้ว' } };
}

export function registerRoutes(settings: RegisterSettings): Router {
  const router = Router();
  router.post('/site/EventRegister', express.urlencoded({ extended: false }), (req, res) => {
    const key = req.get('idempotency-key');
    settings.postKeys?.push(key);
    let answer: StoredAnswer | undefined =
      key === undefined ? undefined : settings.replays.get(key);
    if (answer === undefined) {
      answer = judge({ ...(req.body ?? {}) } as Record<string, unknown>, settings.registrations);
      if (key !== undefined) settings.replays.keep(key, answer);
    }
    if (settings.dropAnswers()) {
      req.socket.destroy();
      return;
    }
    res.status(answer.status).json(answer.body);
  });
  return router;
}
