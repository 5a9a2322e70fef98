// The same on every platform: dayjs's relative time in its default English wording.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { FromNow } from './types';

dayjs.extend(relativeTime);

export const fromNow: FromNow = (date, now = new Date()) => {
  const at = dayjs(date);
  // dayjs would print "Invalid Date" into the badge.
  return at.isValid() ? at.from(now) : '';
};
