import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While mounted, the hardware back button runs `leave` and is reported as handled. */
export function useLeaveOnBack(leave: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      return true;
    });
    return () => subscription.remove();
  }, [leave]);
}
