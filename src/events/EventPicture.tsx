import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Event } from '@/core/records';
import { fromNow } from '@/platform/relativeTime';
import { AppStyles } from '@/shell/AppStyles';
import { PlatformIconSet } from '@/shell/iconSets';
import { RemoteImage } from '@/shell/RemoteImage';

interface EventPictureProps {
  data: Event;
  /** The picture's size. */
  style: StyleProp<ViewStyle>;
}

/**
 * The event's picture, cropped to fill, with a badge in its top right corner: the alarm
 * glyph, a blank and how far the event is from now, worked out on every draw.
 */
export function EventPicture({ data, style }: EventPictureProps) {
  return (
    <View style={[AppStyles.eventImageContainer, style]}>
      <RemoteImage uri={data.image} style={styles.fill} resizeMode="cover" />
      <View style={[AppStyles.eventDay, styles.badge]}>
        <PlatformIconSet name="md-alarm" size={16} color="#ffffff" />
        <Text style={styles.badgeText}>{` ${fromNow(data.event_datetime)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  badge: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 3 },
  badgeText: { color: '#ffffff', fontSize: 13 },
});
