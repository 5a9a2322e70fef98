import { Endpoints } from '@/core/endpoints';
import type { Event } from '@/core/records';
import type { SharePayload } from '@/platform/share/types';

/** What the share sheet gets for an event: a link to its page on the content server. */
export function eventSharePayload(event: Event): SharePayload {
  return {
    title: 'kavex event',
    message: event.title,
    url: `${Endpoints.SHARE_URL}site/event/${event.event_id}`,
    subject: event.title,
  };
}
