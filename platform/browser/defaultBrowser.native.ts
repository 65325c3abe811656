import { Linking, NativeModules, Platform } from 'react-native';
import type { BrowserPort } from './index';

type CustomTabs = { openURL(url: string): void };

export const defaultBrowser: BrowserPort = {
  openBrowser(url) {
    const customTabs = NativeModules.CustomTabsAndroid as CustomTabs | undefined;
    if (Platform.OS === 'android' && customTabs !== undefined) {
      customTabs.openURL(url);
      return;
    }
    Linking.openURL(url).catch(() => {
      // Nothing on the device opens web pages; the login cannot go on.
    });
  },
  closeBrowser() {
    // The system browser closes itself when it hands the login link back to the app.
  },
  getInitialLink: () => Linking.getInitialURL().catch(() => null),
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
};
