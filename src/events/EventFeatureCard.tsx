import type { Event } from '@/core/records';

import { EventBanner } from './EventBanner';
import { EventCardButton } from './EventCardButton';

export interface EventFeatureCardProps {
  /** The event shown, and handed to its detail when tapped. */
  data: Event;
}

/** An event as wide as the window, with a large picture and its date strip. */
export function EventFeatureCard({ data }: EventFeatureCardProps) {
  return (
    <EventCardButton data={data}>
      <EventBanner data={data} dateLines={1} />
    </EventCardButton>
  );
}
