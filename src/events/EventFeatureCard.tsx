import type { Event } from '@/core/records';
import { fromNow } from '@/platform/relativeTime';

import { EventBanner } from './EventBanner';
import { EventCardButton } from './EventCardButton';

export interface EventFeatureCardProps {
  /** The event shown, and handed to its detail when tapped. */
  data: Event;
}

/** An event as wide as the window, with a large picture and its date strip. */
export function EventFeatureCard({ data }: EventFeatureCardProps) {
  const phrase = fromNow(data.event_datetime);
  return (
    <EventCardButton data={data} shown={[data.title, data.event_datedisplay, phrase]}>
      <EventBanner data={data} phrase={phrase} dateLines={1} />
    </EventCardButton>
  );
}
