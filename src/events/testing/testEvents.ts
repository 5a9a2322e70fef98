// Small event records for the event screens' tests.
import type { Event } from '@/core/records';
import { storedRecord } from '@/core/testing/storedRecord';

const DAY = 24 * 60 * 60 * 1000;

/** An event `days` from now (negative: in the past); nothing here loads a real picture. */
export function eventIn(days: number, id: number, extra: Partial<Event> = {}): Event {
  return storedRecord('Event', {
    event_id: id,
    title: `งาน ${id}`,
    headline: null,
    description: null,
    event_datetime: new Date(Date.now() + days * DAY + 60_000),
    event_datedisplay: `วันที่ ${id}`,
    image: `http://127.0.0.1:9/event-${id}.jpg`,
    ...extra,
  });
}
