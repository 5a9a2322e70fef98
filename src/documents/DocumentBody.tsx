/*
 * Draws its children on a gradient that fills the space it is given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { gradients } from '@/shell/gradients';

/** The document body gradient below a screen's header. */
export function DocumentBody({ children }: { children: ReactNode }) {
  return (
    <LinearGradient {...gradients.documentBody} style={styles.body}>
      {children}
    </LinearGradient>
  );
}

/**
 * Without flex the gradient would end where its children end.
 */
const styles = StyleSheet.create({ body: { flex: 1 } });
