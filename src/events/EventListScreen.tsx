import { StyleSheet } from 'react-native';

import type { Event } from '@/core/records';
import { useQuery } from '@/core/useQuery';
import { named } from '@/lib/language';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { gradients } from '@/shell/gradients';
import { HeaderTitle } from '@/shell/HeaderBar';
import { RowList } from '@/shell/RowList';
import { ScreenFrame } from '@/shell/ScreenFrame';

import { EventFeatureCard } from './EventFeatureCard';
import { EventGridCard, GRID_CARD_HEIGHT } from './EventGridCard';

const renderGridCard = (event: Event) => <EventGridCard data={event} showdate />;
const eventKey = (event: Event) => event.event_id;
// Rows of two, not a wrapping row: a scroller narrower than the window (a browser's scrollbar)
// would drop every second card below the first, out of its row's height.
const styles = StyleSheet.create({ row: { height: GRID_CARD_HEIGHT } });

/** Every stored event by date: the earliest fixed on top, the others in a two-column grid. */
export function EventListScreen() {
  useScreenView('Event');
  const { records: events } = useQuery('Event', (all) => all.sorted('event_datetime'));

  function _renderEventFeature() {
    const first = events[0];
    return first ? <EventFeatureCard data={first} /> : null;
  }

  function _renderEvent() {
    return (
      <RowList
        items={events}
        from={1}
        perRow={2}
        renderItem={renderGridCard}
        keyOf={eventKey}
        rowStyle={styles.row}
        {...named('Events')}
      />
    );
  }

  return (
    <ScreenFrame
      header={{ children: <HeaderTitle>Event</HeaderTitle> }}
      gradient={gradients.eventBody}
      pinned={_renderEventFeature()}
    >
      {_renderEvent()}
    </ScreenFrame>
  );
}
