import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useQuery } from '@/core/useQuery';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { AppStyles } from '@/shell/AppStyles';
import { gradients } from '@/shell/gradients';
import { HeaderBar } from '@/shell/HeaderBar';
import { TabBarSpace } from '@/shell/TabBarSpace';

import { EventFeatureCard } from './EventFeatureCard';
import { EventGridCard } from './EventGridCard';

/** Every stored event by date: the earliest fixed on top, the others in a two-column grid. */
export function EventListScreen() {
  useScreenView('Event');
  const { records: events } = useQuery('Event', (all) => all.sorted('event_datetime'));

  function _renderEventFeature() {
    const first = events[0];
    return first ? <EventFeatureCard data={first} /> : null;
  }

  function _renderEvent() {
    return events
      .slice(1)
      .map((event) => <EventGridCard key={event.event_id} data={event} showdate />);
  }

  return (
    <View style={AppStyles.container}>
      <HeaderBar>
        <Text style={AppStyles.title}>Event</Text>
      </HeaderBar>
      <LinearGradient {...gradients.eventBody} style={styles.body}>
        {_renderEventFeature()}
        <ScrollView>
          <View style={AppStyles.list}>{_renderEvent()}</View>
          <TabBarSpace />
        </ScrollView>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
