// A screen that fails to draw costs only itself (RenderErrorBoundary). In a browser a screen
// not shown (a tab left, a scene under the one on top) stays in the page, hidden from readers;
// inert, so that the keyboard cannot reach into it either.
import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { RenderErrorBoundary } from './RenderErrorBoundary';

function InertWhenHidden({ children }: { children: ReactElement }) {
  // react-native-web hands `inert` to the page; React Native's types do not know it.
  const inert: { inert: boolean } = { inert: !useIsFocused() };
  return (
    <View style={styles.scene} {...inert}>
      <RenderErrorBoundary>{children}</RenderErrorBoundary>
    </View>
  );
}

export function sceneLayout({ children }: { children: ReactElement }) {
  return <InertWhenHidden>{children}</InertWhenHidden>;
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
