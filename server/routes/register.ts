// The event registration form. Untouched fields arrive holding their prompt texts,
// so a prompt counts as a missing value.
import express, { Router } from 'express';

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

export function registerRoutes(): Router {
  const router = Router();
  router.post('/site/EventRegister', express.urlencoded({ extended: false }), (req, res) => {
    const errors = registrationErrors((req.body ?? {}) as Record<string, unknown>);
    if (errors.length === 0) {
      res.json({ status: 'true', message: 'ลงทะเบียนเรียบร้อยแล้ว' });
    } else {
      res.status(400).json({ status: 'false', message: 'กรุณากรอกข้อมูลให้ถูกต้อง', errors });
    }
  });
  return router;
}
