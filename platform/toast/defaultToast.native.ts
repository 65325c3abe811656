import { Platform, ToastAndroid } from 'react-native';
import type { ToastPort } from './index';

export const defaultToast: ToastPort = {
  show(text, duration, position) {
    if (Platform.OS !== 'android') {
      // iOS has no system toast; the iOS shell supplies its own port.
      return;
    }
    const length = duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT;
    if (position === 'center') {
      ToastAndroid.showWithGravity(text, length, ToastAndroid.CENTER);
    } else {
      ToastAndroid.show(text, length);
    }
  },
};
