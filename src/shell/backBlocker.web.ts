import { useEffect, useRef } from 'react';

/**
 * While `active`, the browser's back changes nothing: a copy of the current entry is put on
 * top, and a back onto the entry below is answered by putting the copy back, before the
 * router hears of it, and `onBack`, when given, is told. The copy is taken away again when
 * the blocker ends.
 */
export function useBackBlocker(active: boolean, onBack?: () => void): void {
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    // The router knows an entry by its state's id: the copy keeps it, marked as the guard.
    const entry = { ...(window.history.state as object | null), backGuard: true };
    const guard = () => window.history.pushState(entry, '', window.location.href);
    let ending = false;
    const onPopState = (event: PopStateEvent) => {
      // Capturing listeners on the window run before the router's own.
      event.stopImmediatePropagation();
      if (ending) {
        window.removeEventListener('popstate', onPopState, true);
        return;
      }
      guard();
      back.current?.();
    };
    guard();
    window.addEventListener('popstate', onPopState, true);
    return () => {
      ending = true;
      window.history.back();
    };
  }, [active]);
}
