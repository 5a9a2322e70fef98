import { StyleSheet, View } from 'react-native';

import type { Event } from '@/core/records';
import { appSize } from '@/shell/AppStyles';
import { TitleStrip } from '@/shell/TitleStrip';

import { EventDateStrip } from './EventDateStrip';
import { EventDayBadge } from './EventDayBadge';
import { EventPicture } from './EventPicture';

interface EventBannerProps {
  data: Event;
  /** The badge's text: how far the event is from now. */
  phrase: string;
  /** Lines of the date text; unlimited by default. */
  dateLines?: number;
}

/** The window-wide event block: large picture with its badge, title strip and date strip. */
export function EventBanner({ data, phrase, dateLines }: EventBannerProps) {
  return (
    <View>
      <EventPicture uri={data.image} style={styles.picture} />
      <TitleStrip title={data.title} />
      <EventDateStrip text={data.event_datedisplay} lines={dateLines} />
      <EventDayBadge text={phrase} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: appSize.width, height: 225 },
});
