// The phone sends the body that Expo's runtime builds: its URLSearchParams replaces React
// Native's, whose toString leaves ! ' ( ) ~ as they are. The server reads what a browser sends.
import { URLSearchParams as NodeSearchParams } from 'node:url';

import { URLSearchParams as ExpoSearchParams } from 'expo/src/winter/url';

import {
  registrationBody,
  serverFieldNames,
  type FormField,
  type RegistrationForm,
} from './registration';

const form: RegistrationForm = {
  event_id: 307,
  name: 'สมชาย',
  surname: "O'Neil (ที่ ~ 1)",
  email: 'a+b@example.com',
  career: 'นักเรียน/นักศึกษา',
  department: "! ' ( ) ~ * & = + %",
  other: 'หนึ่ง สอง\nสาม',
};

// What Chromium's URLSearchParams (and the form a browser posts) gives for the same values.
const browserBytes =
  'event_id=307' +
  '&first_name=%E0%B8%AA%E0%B8%A1%E0%B8%8A%E0%B8%B2%E0%B8%A2' +
  '&last_name=O%27Neil+%28%E0%B8%97%E0%B8%B5%E0%B9%88+%7E+1%29' +
  '&email=a%2Bb%40example.com' +
  '&career=%E0%B8%99%E0%B8%B1%E0%B8%81%E0%B9%80%E0%B8%A3%E0%B8%B5%E0%B8%A2%E0%B8%99%2F' +
  '%E0%B8%99%E0%B8%B1%E0%B8%81%E0%B8%A8%E0%B8%B6%E0%B8%81%E0%B8%A9%E0%B8%B2' +
  '&department=%21+%27+%28+%29+%7E+*+%26+%3D+%2B+%25' +
  '&other=%E0%B8%AB%E0%B8%99%E0%B8%B6%E0%B9%88%E0%B8%87+%E0%B8%AA%E0%B8%AD%E0%B8%87%0A' +
  '%E0%B8%AA%E0%B8%B2%E0%B8%A1';

test("the phone's runtime is Expo's, which builds the body", () => {
  expect(globalThis.URLSearchParams).toBe(ExpoSearchParams);
});

test('the body has the bytes a browser sends, Thai text and form punctuation included', () => {
  expect(registrationBody(form)).toBe(browserBytes);
  // The expected bytes are themselves the WHATWG encoding of the fields, as Node's gives it.
  const fields = Object.entries(form).map(([field, value]) => [
    field === 'event_id' ? field : serverFieldNames[field as FormField],
    String(value),
  ]);
  expect(new NodeSearchParams(fields).toString()).toBe(browserBytes);
});
