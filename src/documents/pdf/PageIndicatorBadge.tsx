import { useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/shell/palette';
import { Text } from '@/shell/Text';

import type { PageIndicator } from './pageIndicator';

/**
 * "3 / 12" while the pages move. The status stays in place when hidden, empty, so that a
 * screen reader hears each page politely as it comes.
 */
export function PageIndicatorBadge({
  indicator,
  style,
}: {
  indicator: PageIndicator;
  style?: StyleProp<ViewStyle>;
}) {
  const { page, total, shown } = useSyncExternalStore(indicator.subscribe, indicator.position);
  return (
    <View
      role="status"
      accessible
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[styles.badge, !shown && styles.hidden, style]}
    >
      <Text style={styles.text}>{shown ? `${page} / ${total}` : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: 14,
    height: 32,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: palette.noticeShade,
  },
  hidden: { opacity: 0 },
  text: { color: palette.white, fontSize: 16, fontVariant: ['tabular-nums'] },
});
