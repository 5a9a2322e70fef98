import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the phone's back key changes nothing (an overlay that only its own close
 * control may close).
 */
export function useBackBlocker(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [active]);
}
