import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, a back press (the phone's back; in the browser Back and
 * Escape) runs `onBack` and goes no further: what is open on top takes it
 * before the screen under it goes. The newest such handler goes first.
 */
export function useBackPress(active: boolean, onBack: () => void): void {
  // The handler as it stands at the press.
  const handleBack = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handleBack();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
