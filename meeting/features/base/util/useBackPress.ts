import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the back press (Escape on the web) asks `handler` first; it
 * answers true when it took the press. The newest listener is asked first, so
 * what opens last (a dialog over a sheet over a pane) closes first; the
 * listener is added once and reads the newest handler, so a re-render never
 * moves it ahead of what opened after it.
 */
export function useBackPress(handler: () => boolean, active = true): void {
  const handle = useEffectEvent(handler);
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handle());
    return () => subscription.remove();
  }, [active]);
}
