import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, a back press (the phone's back; in the browser Back and
 * Escape) runs `onBack` and goes no further: what is open on top takes it
 * before the screen under it goes. The newest such handler goes first.
 */
export function useBackPress(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
