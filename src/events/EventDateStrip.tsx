import { StyleSheet, View } from 'react-native';

import { AppStyles } from '@/shell/AppStyles';
import { OutlineIconSet } from '@/shell/iconSets';
import { palette } from '@/shell/palette';
import { Text } from '@/shell/Text';
import { fixedHeightText } from '@/shell/wholeLines';

interface EventDateStripProps {
  text: string | null;
  /** Cards keep to one line; the detail shows the whole text. */
  lines?: number;
  /** A card's fixed height for the strip, which sets its lines and how far the text grows. */
  height?: number;
}

/** The calendar glyph and the event's date text on a translucent white row. */
export function EventDateStrip({ text, lines, height }: EventDateStripProps) {
  const style = [AppStyles.videoTextblue, styles.text];
  return (
    <View style={[styles.strip, { height }]}>
      <OutlineIconSet name="calendar" size={18} style={AppStyles.eventIconCalendar} />
      <Text
        style={style}
        {...(height === undefined ? { numberOfLines: lines } : fixedHeightText(height, style))}
      >
        {text ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.lightStrip,
    // No padding above or below: a grid card holds 25 under its title strip, one line.
    paddingHorizontal: 5,
  },
  text: { flexShrink: 1 },
});
