import { StyleSheet, View } from 'react-native';

import { AppStyles } from '@/shell/AppStyles';
import { OutlineIconSet, PlatformIconSet } from '@/shell/iconSets';
import { Text } from '@/shell/Text';
import { fixedHeightText } from '@/shell/wholeLines';

const tones = {
  // Blue on a light strip or band.
  light: {
    calendar: AppStyles.videoIconCalendar,
    eye: AppStyles.videoIconEye,
    text: AppStyles.videoTextblue,
  },
  // White on the dark list row.
  dark: {
    calendar: AppStyles.videoIconCalendar2,
    eye: AppStyles.videoIconEye2,
    text: AppStyles.videoTextList,
  },
};

interface VideoStatsProps {
  date: string;
  /** The view count as drawn (the hero's starts with a space). */
  view: string;
  tone: keyof typeof tones;
  glyphSize: number;
  /** In place of the tone's text size, where the row is narrow. */
  textSize?: number;
  /** The strip's fixed height, if it has one: the texts keep to it at any text size. */
  height?: number;
}

/**
 * A film's date and view count, each after its glyph. Where the row is too narrow for both the
 * date gives way, cut with an ellipsis, so the count always shows whole.
 */
export function VideoStats({ date, view, tone, glyphSize, textSize, height }: VideoStatsProps) {
  const look = tones[tone];
  const text = textSize === undefined ? look.text : [look.text, { fontSize: textSize }];
  const maxFontSizeMultiplier =
    height === undefined ? undefined : fixedHeightText(height, text).maxFontSizeMultiplier;
  return (
    <>
      <View style={[AppStyles.videoBoxDate, styles.date]}>
        <OutlineIconSet name="calendar" size={glyphSize} style={look.calendar} />
        <Text
          style={[text, styles.dateText]}
          numberOfLines={1}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        >
          {date + ' '}
        </Text>
      </View>
      <View style={[AppStyles.videoBoxDate, styles.next]}>
        <PlatformIconSet name="ios-eye" size={glyphSize} style={look.eye} />
        <Text style={text} maxFontSizeMultiplier={maxFontSizeMultiplier}>
          {view}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  date: { flexShrink: 1, minWidth: 0 },
  dateText: { flexShrink: 1 },
  next: { marginLeft: 5, flexShrink: 0 },
});
