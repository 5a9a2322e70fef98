// The registration form's values, how they travel to the content server, and how its answer reads.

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

/** The prompts are the fields' first values, so an untouched field sends its prompt. */
export function initialForm(eventId: number): RegistrationForm {
  return {
    event_id: eventId,
    name: 'ชื่อ',
    surname: 'นามสกุล',
    email: 'Email',
    career: careers[0],
    department: 'หน่วยงาน/สังกัด',
    other: '',
  };
}

export const registrationHeaders = {
  Accept: 'application/json, application/xml, text/plain, text/html, *.*',
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
};

/** The form body in the server's field order, each value sent as typed. */
export function registrationBody(form: RegistrationForm): string {
  return new URLSearchParams([
    ['event_id', String(form.event_id)],
    ['first_name', form.name],
    ['last_name', form.surname],
    ['email', form.email],
    ['career', form.career],
    ['department', form.department],
    ['other', form.other],
  ]).toString();
}

/** Only the text "true" confirms; a boolean true is a different answer. */
export function isRegistered(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { status?: unknown }).status === 'true'
  );
}
