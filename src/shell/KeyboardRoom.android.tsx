// Android 15 and later draw an app edge to edge, and the window is then no longer resized for
// the keyboard (`adjustResize` does nothing): what it covers is measured here and left free,
// so the scroll view inside shrinks, and Android's scroll view keeps the focused field in sight
// as it shrinks. React Native's KeyboardAvoidingView measures itself against its parent, not
// the window, which puts it wrong anywhere below a window's top or above a tab bar.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type HostInstance, type KeyboardMetrics } from 'react-native';

export function KeyboardRoom({ children }: { children: ReactNode }) {
  const room = useRef<HostInstance>(null);
  const keyboard = useRef<KeyboardMetrics | null>(null);
  const [covered, setCovered] = useState(0);

  // The keyboard's top and this view's bottom, both in the window (the screen, edge to edge).
  // Where the window was resized for it, this view already ends above it. The padding is
  // inside this view, so it never moves what is measured.
  const measure = () =>
    room.current?.measureInWindow((_x, y, _width, height) => {
      const top = keyboard.current?.screenY;
      setCovered(top === undefined ? 0 : Math.max(0, y + height - top));
    });

  useEffect(() => {
    const follow = (metrics: KeyboardMetrics | null | undefined) => {
      keyboard.current = metrics ?? null;
      measure();
    };
    if (Keyboard.isVisible()) follow(Keyboard.metrics());
    const shown = Keyboard.addListener('keyboardDidShow', (event) => follow(event.endCoordinates));
    const hidden = Keyboard.addListener('keyboardDidHide', () => follow(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <View ref={room} onLayout={measure} style={[styles.room, { paddingBottom: covered }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ room: { flex: 1 } });
