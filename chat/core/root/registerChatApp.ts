import { AppRegistry, LogBox, Platform, UIManager } from 'react-native';
import { AppRoot } from './AppRoot';

export const CHAT_APP_NAME = 'TalvoMobile';

/**
 * Registers the chat client's root with the platform, with the app-wide
 * switches that go with it. The screens start first (`startChatScreens`).
 */
export function registerChatApp(): void {
  if (Platform.OS === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  // Problems are reported through the app's own logging, not drawn over the screen.
  LogBox.ignoreAllLogs?.();
  AppRegistry.registerComponent(CHAT_APP_NAME, () => AppRoot);
}
