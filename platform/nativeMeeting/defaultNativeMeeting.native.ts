/*
 * Passes meeting calls on to the native module, looked up at each call, so that a missing module
 * fails the call and not the import.
 */
import { NativeModules } from 'react-native';
import type { MeetingLaunchOptions, SetNativeLocaleModule } from './index';

function nativeModule(): SetNativeLocaleModule | undefined {
  return NativeModules.SetNativeLocale as SetNativeLocaleModule | undefined;
}

/**
 * The never return type lets the callers' ?? expression drop undefined from its type.
 */
function missing(): never {
  throw new Error('The native module SetNativeLocale is not linked');
}

/** Forwards to the module of the app's native part. */
export const defaultNativeMeeting: SetNativeLocaleModule = {
  setLocale(locale: string) {
    (nativeModule() ?? missing()).setLocale(locale);
  },
  openNativeMeetingView(options: MeetingLaunchOptions) {
    (nativeModule() ?? missing()).openNativeMeetingView(options);
  },
};
