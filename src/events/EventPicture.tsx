/*
 * Draws a remote image over the full width and height of a box that the caller sizes; the caller's
 * style comes last, so it wins over the shared container style.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppStyles } from '@/shell/AppStyles';
import { RemoteImage } from '@/shell/RemoteImage';

interface EventPictureProps {
  uri: string;
  /** The picture's size. */
  style: StyleProp<ViewStyle>;
}

/** An event's picture, cropped to fill its box. */
export function EventPicture({ uri, style }: EventPictureProps) {
  return (
    <View style={[AppStyles.eventImageContainer, style]}>
      <RemoteImage accessible={false} uri={uri} style={styles.fill} resizeMode="cover" />
    </View>
  );
}

/**
 * Percentages resolve against the wrapping View, which therefore needs its height from the caller.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
