import type { ReactNode } from 'react';

/**
 * Leaves room for the keyboard below a form that scrolls. Only Android needs it
 * (KeyboardRoom.android.tsx): an iOS scroll view makes its own room when given
 * `automaticallyAdjustKeyboardInsets`, and a browser shrinks its page for the keyboard.
 */
export function KeyboardRoom({ children }: { children: ReactNode }) {
  return children;
}
