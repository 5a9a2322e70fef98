import { StyleSheet, View } from 'react-native';

import { AppStyles } from '@/shell/AppStyles';
import { OutlineIconSet } from '@/shell/iconSets';
import { Text } from '@/shell/Text';

interface EventDateStripProps {
  text: string | null;
  /** Cards keep to one line; the detail shows the whole text. */
  lines?: number;
}

/** The calendar glyph and the event's date text on a translucent white row. */
export function EventDateStrip({ text, lines }: EventDateStripProps) {
  return (
    <View style={styles.strip}>
      <OutlineIconSet name="calendar" size={18} style={AppStyles.eventIconCalendar} />
      <Text style={[AppStyles.videoTextblue, styles.text]} numberOfLines={lines}>
        {text ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
    // No padding above or below: a grid card holds 25 under its title strip, one line.
    paddingHorizontal: 5,
  },
  text: { flexShrink: 1 },
});
