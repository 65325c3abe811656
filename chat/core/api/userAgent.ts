import { Platform } from 'react-native';

let userAgent: string | undefined;

/** The app's native version; this build has no native shell to report one. */
export function nativeAppVersion(): string | undefined {
  return undefined;
}

/** "TalvoMobile/<version> (<os> <os version>)", built once. */
export function getUserAgent(): string {
  if (userAgent === undefined) {
    userAgent = `TalvoMobile/${nativeAppVersion() ?? '?.?.?'} (${Platform.OS} ${String(Platform.Version)})`;
  }
  return userAgent;
}
