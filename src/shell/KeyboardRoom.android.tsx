// Android 15 and later draw an app edge to edge, and the window is then no longer resized for
// the keyboard (`adjustResize` does nothing): what it covers is measured here and left free,
// so the scroll view inside shrinks, and Android's scroll view keeps the focused field in sight
// as it shrinks. React Native's KeyboardAvoidingView measures itself against its parent, not
// the window, which puts it wrong anywhere below a window's top or above a tab bar.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type HostInstance, type KeyboardMetrics } from 'react-native';

export function KeyboardRoom({ children }: { children: ReactNode }) {
  const room = useRef<HostInstance>(null);
  const [covered, setCovered] = useState(0);

  useEffect(() => {
    // The keyboard's top and this view's bottom, both in the window (the screen, edge to edge).
    // Where the window was resized for it, this view already ends above it.
    const measure = (keyboard: KeyboardMetrics | null | undefined) =>
      room.current?.measureInWindow((_x, y, _width, height) =>
        setCovered(keyboard ? Math.max(0, y + height - keyboard.screenY) : 0),
      );
    if (Keyboard.isVisible()) measure(Keyboard.metrics());
    const shown = Keyboard.addListener('keyboardDidShow', (event) => measure(event.endCoordinates));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setCovered(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <View ref={room} style={[styles.room, { paddingBottom: covered }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ room: { flex: 1 } });
