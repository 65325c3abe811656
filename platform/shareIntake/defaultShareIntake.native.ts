/*
 * Takes shares in by two routes: the native Sharing module is asked for the one that opened the
 * app, and on Android later ones arrive as device events. Records are passed on unparsed.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import type { ShareIntakePort } from './index';

type SharingModule = { readInitialSharedContent(): Promise<unknown> };

/**
 * Looked up on each call; null unless the module has the reading method.
 */
function sharingModule(): SharingModule | null {
  const module: unknown = NativeModules.Sharing;
  return typeof module === 'object' && module !== null && typeof (module as SharingModule).readInitialSharedContent === 'function'
    ? (module as SharingModule)
    : null;
}

export const defaultShareIntake: ShareIntakePort = {
  async readInitialSharedContent() {
    // Without the app's native sharing part nothing was shared.
    return (await sharingModule()?.readInitialSharedContent()) ?? null;
  },
  addShareReceivedListener(handler) {
    // Null tells the caller that there is no subscription to remove.
    if (Platform.OS !== 'android') {
      return null;
    }
    const subscription = DeviceEventEmitter.addListener('shareReceived', handler);
    return () => subscription.remove();
  },
};
