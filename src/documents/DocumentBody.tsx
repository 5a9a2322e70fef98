import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { gradients } from '@/shell/gradients';

/** The document body gradient below a screen's header. */
export function DocumentBody({ children }: { children: ReactNode }) {
  return (
    <LinearGradient {...gradients.documentBody} style={styles.body}>
      {children}
    </LinearGradient>
  );
}

/** The end of a scrolling body on Android (and the web), clear of the tab bar. */
export function TabBarSpace({ height = 50 }: { height?: number }) {
  return Platform.OS === 'ios' ? null : <View style={{ height }} />;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
