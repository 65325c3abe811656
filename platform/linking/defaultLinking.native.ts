import { Linking, NativeModules, Platform } from 'react-native';
import type { LinkingPort } from './index';

type CustomTabs = { openURL(url: string): void };

function openWithSystem(url: string): void {
  Linking.openURL(url).catch(() => {
    // Nothing on the device handles the URL; there is nothing more to do.
  });
}

export const defaultLinking: LinkingPort = {
  openExternal: openWithSystem,
  openEmbedded(url) {
    const customTabs = NativeModules.CustomTabsAndroid as CustomTabs | undefined;
    if (Platform.OS === 'android' && customTabs !== undefined) {
      customTabs.openURL(url);
    } else {
      openWithSystem(url);
    }
  },
};
