import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '@/shell/AppStyles';
import { LogoScreen } from '@/shell/LogoScreen';

/**
 * Takes the loading view's place when the content database did not open: no screen can
 * read without it, so the tabs wait for a retry that opens it.
 */
export function DbFailedScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <LogoScreen>
      <View style={styles.body} accessibilityRole="alert">
        <Text style={[AppStyles.contactBoxText, styles.line]}>เปิดข้อมูลของแอปไม่ได้</Text>
        <Text style={[AppStyles.contactBoxText, styles.line]}>
          The app&apos;s data could not be opened.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try opening the app's data again"
          onPress={onRetry}
          style={styles.button}
        >
          <Text style={[AppStyles.eventRegButton, styles.buttonText]}>ลองอีกครั้ง · Try again</Text>
        </Pressable>
      </View>
    </LogoScreen>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: 20 },
  line: { textAlign: 'center', marginBottom: 12 },
  button: { marginTop: 8, minWidth: 200 },
  buttonText: { padding: 10 },
});
