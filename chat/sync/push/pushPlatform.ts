import { Platform } from 'react-native';

/**
 * iOS gets its token and notifications from the iOS push library; every
 * other target (Android, and the web stand-in) from the `Notifications` module.
 */
export const usesIosPushLibrary = (): boolean => Platform.OS === 'ios';

/** The platform name under which the server keeps the token. */
export const pushPlatformName = (): 'ios' | 'android' => (usesIosPushLibrary() ? 'ios' : 'android');
