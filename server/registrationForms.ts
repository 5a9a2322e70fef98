// Registration forms of the server's tests, as the app sends them.

export const completeForm = {
  event_id: '303',
  first_name: 'สมชาย',
  last_name: 'ใจดี',
  email: 'somchai@example.co.th',
  career: 'ราชการ',
  department: 'กรมการปกครอง',
  other: '',
};
