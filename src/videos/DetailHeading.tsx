import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '@/shell/palette';
import { Text } from '@/shell/Text';

/** A white label on navy above a block of the film detail. */
export function DetailHeading({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.heading, style]} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: palette.white,
    // The font's weight 200, registered as a family of its own.
    fontFamily: 'thaisanslite-light',
    fontSize: 18,
    backgroundColor: '#2e4c8e',
    marginLeft: 10,
    marginRight: 10,
    marginTop: 10,
    alignSelf: 'flex-start',
  },
});
