import { StyleSheet, View } from 'react-native';

import { AppStyles } from '@/shell/AppStyles';
import { PlatformIconSet } from '@/shell/iconSets';
import { palette } from '@/shell/palette';
import { Text } from '@/shell/Text';

/**
 * The alarm glyph, a blank and `text`, pinned to the top right corner of the block it ends:
 * a card or banner starts with its picture, so it lies over the picture's corner. Last in
 * order so that a reader meets the title first.
 */
export function EventDayBadge({ text }: { text: string }) {
  return (
    <View style={[AppStyles.eventDay, styles.badge]}>
      <PlatformIconSet name="md-alarm" size={16} color={palette.white} />
      <Text style={styles.text}>{` ${text}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 3 },
  text: { color: palette.white, fontSize: 13 },
});
