import { Pressable, StyleSheet, View } from 'react-native';

import { named } from '@/lib/language';

import { AppStyles } from './AppStyles';
import { LogoScreen } from './LogoScreen';
import { palette } from './palette';
import { Text } from './Text';

export interface NoticeButton {
  text: string;
  /** What the button does, for screen readers. */
  label: string;
  onPress: () => void;
}

/** The logo screen with a short notice, Thai over English, and its one way on. */
export function NoticeScreen({ lines, button }: { lines: string[]; button: NoticeButton }) {
  return (
    <LogoScreen>
      <View style={styles.body} accessibilityRole="alert">
        {lines.map((line) => (
          <Text key={line} style={[AppStyles.contactBoxText, styles.line]}>
            {line}
          </Text>
        ))}
        <Pressable
          accessibilityRole="button"
          {...named(button.label)}
          onPress={button.onPress}
          style={styles.button}
        >
          <Text style={[AppStyles.eventRegButton, styles.buttonText]}>{button.text}</Text>
        </Pressable>
      </View>
    </LogoScreen>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: 20 },
  // Black: white on the app's blue is too faint to read.
  line: { color: palette.black, textAlign: 'center', marginBottom: 12 },
  button: { marginTop: 8, minWidth: 200 },
  buttonText: { padding: 10 },
});
