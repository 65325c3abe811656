import { AppRegistry, LogBox, Platform, UIManager } from 'react-native';
import { NavigationRoot } from '../../screens/navigation/NavigationRoot';
import { AppStatusBar } from '../../screens/conversation/titleBar/AppStatusBar';
import { AppRoot } from './AppRoot';
import { setRootSlots } from './rootSlots';

export const CHAT_APP_NAME = 'TalvoMobile';

/** Registers the chat client's root with the platform, with the app-wide switches that go with it. */
export function registerChatApp(): void {
  if (Platform.OS === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  // Problems are reported through the app's own logging, not drawn over the screen.
  LogBox.ignoreAllLogs?.();
  setRootSlots({ NavigationRoot, AppStatusBar });
  AppRegistry.registerComponent(CHAT_APP_NAME, () => AppRoot);
}
