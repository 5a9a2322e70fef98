/*
 * Reads the events in one query, sorted by event_datetime, and splits that one list in two: the
 * first goes to the frame's pinned slot, the rest into the grid. Both halves rely on the same
 * order, so no event is shown twice or left out.
 */
import { Text, View } from 'react-native';

import { useQuery } from '@/core/useQuery';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { AppStyles } from '@/shell/AppStyles';
import { gradients } from '@/shell/gradients';
import { ScreenFrame } from '@/shell/ScreenFrame';

import { EventFeatureCard } from './EventFeatureCard';
import { EventGridCard } from './EventGridCard';

/** Every stored event by date: the earliest fixed on top, the others in a two-column grid. */
export function EventListScreen() {
  useScreenView('Event');
  const { records: events } = useQuery('Event', (all) => all.sorted('event_datetime'));

  function _renderEventFeature() {
    // With no stored events this is undefined, and the card is left out.
    const first = events[0];
    return first ? <EventFeatureCard data={first} /> : null;
  }

  function _renderEvent() {
    return events
      .slice(1)
      .map((event) => <EventGridCard key={event.event_id} data={event} showdate />);
  }

  return (
    <ScreenFrame
      header={{ children: <Text style={AppStyles.title}>Event</Text> }}
      gradient={gradients.eventBody}
      pinned={_renderEventFeature()}
      scroll
      tabBarSpace="end"
    >
      <View style={AppStyles.list}>{_renderEvent()}</View>
    </ScreenFrame>
  );
}
