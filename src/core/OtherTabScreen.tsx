import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { named } from '@/lib/language';
import { AppStyles } from '@/shell/AppStyles';
import { LogoScreen } from '@/shell/LogoScreen';
import { palette } from '@/shell/palette';
import { Text } from '@/shell/Text';

function Line({ children, style }: { children: ReactNode; style?: TextStyle }) {
  return <Text style={[AppStyles.contactBoxText, styles.line, style]}>{children}</Text>;
}

/**
 * The whole app's place in a tab that handed the database to a newer tab: what this tab
 * showed could no longer be saved, so it offers only to take the database back.
 */
export function OtherTabScreen({ onUseHere }: { onUseHere: () => void }) {
  return (
    <LogoScreen>
      <View style={styles.body} accessibilityRole="alert">
        <Line style={styles.heading}>Lumora เปิดอยู่ในแท็บอื่น</Line>
        <Line style={styles.gap}>Lumora is open in another tab.</Line>
        <Line>ใช้งานได้ทีละแท็บ เพื่อไม่ให้ข้อมูลสูญหาย</Line>
        <Line style={styles.gap}>One tab at a time, so that nothing saved is lost.</Line>
        <Line>หากต้องการใช้ในแท็บนี้ กดปุ่มด้านล่าง</Line>
        <Pressable
          accessibilityRole="button"
          {...named('Use Lumora in this tab')}
          onPress={onUseHere}
          style={styles.button}
        >
          <Text style={[AppStyles.eventRegButton, styles.buttonText]}>Use Lumora in this tab</Text>
        </Pressable>
      </View>
    </LogoScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  // Black: white on the app's blue is too faint to read.
  line: { color: palette.black, lineHeight: 24, textAlign: 'center' },
  heading: { fontSize: 26, lineHeight: 34 },
  gap: { marginBottom: 18 },
  button: { marginTop: 12, minWidth: 220 },
  buttonText: { padding: 10 },
});
