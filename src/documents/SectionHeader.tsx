import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStyles, headerTextFor } from '@/shell/AppStyles';
import { Text } from '@/shell/Text';

/** A section's header bar: its text at the left, anything else after it. */
export function SectionHeader({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <View style={[AppStyles.header, styles.above]}>
      <Text style={headerTextFor(text)} accessibilityRole="header">
        {text}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over what follows: the plus control's area reaches past the bar.
  above: { zIndex: 1 },
});
