import { useSyncExternalStore } from 'react';

import type { UseFontScale } from './types';

// The browser's font-size setting moves the root element's font size from its standard 16 px;
// react-native-web draws text in px, so the app reads the setting there.
const STANDARD_ROOT_SIZE = 16;

function rootScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / STANDARD_ROOT_SIZE : 1;
}

let scale = typeof document === 'undefined' ? 1 : rootScale();

// A changed setting takes effect when the window next resizes (zoom and turning resize it too).
function subscribe(changed: () => void): () => void {
  const resized = () => {
    const now = rootScale();
    if (now === scale) return;
    scale = now;
    changed();
  };
  window.addEventListener('resize', resized);
  return () => window.removeEventListener('resize', resized);
}

export const useFontScale: UseFontScale = () =>
  useSyncExternalStore(
    subscribe,
    () => scale,
    () => 1,
  );
