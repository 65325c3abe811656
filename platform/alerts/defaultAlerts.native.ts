/*
 * Shows alerts through React Native's `Alert`, giving it copies of the buttons.
 */
import { Alert } from 'react-native';
import type { AlertPort } from './index';

export const defaultAlerts: AlertPort = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons.map(b => ({ ...b })), { cancelable: options.cancelable });
  },
};
