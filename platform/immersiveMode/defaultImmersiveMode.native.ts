/*
 * Passes enter and exit to the host's native module, when it has them, and relays its change event
 * to listeners on Android.
 */
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { EmitterSubscription } from 'react-native';
import type { ImmersiveModeListener, ImmersiveModePort } from './index';

type NativeImmersive = { enterImmersive?: () => void; exitImmersive?: () => void };

const CHANGE_EVENT = 'fullScreenModeChanged';

/** Android's immersive mode through the host's module; other phones have none. */
export function createDefaultImmersiveMode(): ImmersiveModePort {
  const module = NativeModules.Immersive as NativeImmersive | undefined;
  // Both the platform and the method are checked, since an Android host may lack the module.
  const supported = Platform.OS === 'android' && typeof module?.enterImmersive === 'function';
  const emitter = supported ? new NativeEventEmitter(module as never) : undefined;
  // Keeps each listener's subscription, because removal goes through that object; it also stops a
  // listener from being added twice.
  const subscriptions = new Map<ImmersiveModeListener, EmitterSubscription>();
  return {
    supported,
    enter: () => module?.enterImmersive?.(),
    exit: () => module?.exitImmersive?.(),
    addListener(listener) {
      if (emitter && !subscriptions.has(listener)) {
        subscriptions.set(listener, emitter.addListener(CHANGE_EVENT, listener));
      }
    },
    removeListener(listener) {
      subscriptions.get(listener)?.remove();
      subscriptions.delete(listener);
    },
  };
}
