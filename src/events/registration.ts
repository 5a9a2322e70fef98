// The registration form's values, how they travel to the content server, and how its answer reads.
import { saysTrue } from '@/core/serverStatus';

export interface RegistrationForm {
  event_id: number;
  name: string;
  surname: string;
  email: string;
  career: string;
  department: string;
  other: string;
}

/** The values the user sets: all but the event's id. */
export type FormField = Exclude<keyof RegistrationForm, 'event_id'>;

/** The career picker's items; the first is the prompt, selected at first. */
export const careers = [
  'อาชีพ',
  'พนักงานบริษัทเอกชน',
  'รัฐวิสาหกิจ',
  'ราชการ',
  'เจ้าของกิจการ',
  'นักเรียน/นักศึกษา',
  'อาจารย์',
  'เกษตรกร',
  'อื่นๆ',
] as const;

/** What each field shows while it is empty. */
export const registrationPrompts: Record<FormField, string> = {
  name: 'ชื่อ',
  surname: 'นามสกุล',
  email: 'Email',
  career: careers[0],
  department: 'หน่วยงาน/สังกัด',
  other: 'อื่นๆ',
};

/** The name the server gives each field. */
export const serverFieldNames: Record<FormField, string> = {
  name: 'first_name',
  surname: 'last_name',
  email: 'email',
  career: 'career',
  department: 'department',
  other: 'other',
};

/**
 * The prompts are the fields' first values, so an untouched field sends its prompt; the
 * free remark starts empty.
 */
export function initialForm(eventId: number): RegistrationForm {
  return { event_id: eventId, ...registrationPrompts, other: '' };
}

export const registrationHeaders = {
  Accept: 'application/json, application/xml, text/plain, text/html, *.*',
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
};

const formFields = Object.keys(serverFieldNames) as FormField[];

/** The form body in the server's field order, each value sent as typed. */
export function registrationBody(form: RegistrationForm): string {
  return new URLSearchParams([
    ['event_id', String(form.event_id)],
    ...formFields.map((field) => [serverFieldNames[field], form[field]]),
  ]).toString();
}

/** Only the text "true" confirms; a boolean true is a different answer. */
export const isRegistered = saysTrue;
