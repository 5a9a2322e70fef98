import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the phone's back key changes nothing but `onBack`, when given (an overlay
 * that only its own close control may close, and that goes back a step inside itself).
 */
export function useBackBlocker(active: boolean, onBack?: () => void): void {
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
