import { StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '@/shell/AppStyles';
import { OutlineIconSet, PlatformIconSet } from '@/shell/iconSets';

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
}

/** A film's date and view count, each after its glyph. */
export function VideoStats({ date, view, tone, glyphSize, textSize }: VideoStatsProps) {
  const look = tones[tone];
  const text = textSize === undefined ? look.text : [look.text, { fontSize: textSize }];
  return (
    <>
      <View style={AppStyles.videoBoxDate}>
        <OutlineIconSet name="calendar" size={glyphSize} style={look.calendar} />
        <Text style={text}>{date + ' '}</Text>
      </View>
      <View style={[AppStyles.videoBoxDate, styles.next]}>
        <PlatformIconSet name="ios-eye" size={glyphSize} style={look.eye} />
        <Text style={text}>{view}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  next: { marginLeft: 5 },
});
