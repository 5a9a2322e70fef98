import type { Event } from '@/core/records';
import { settings } from '@/core/settings';
import type { SharePayload } from '@/platform/share/types';

/** What the share sheet gets for an event: a link to its page on the content server. */
export function eventSharePayload(event: Event): SharePayload {
  return {
    title: 'kavex event',
    message: event.title,
    url: `${settings.contentBaseUrl}/site/event/${event.event_id}`,
    subject: event.title,
  };
}
