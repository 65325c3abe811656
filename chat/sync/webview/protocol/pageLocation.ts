import { NativeModules, Platform } from 'react-native';
import { appLogging } from '../../../core/logging';

/** The app's asset folder: on iOS the bundle's resources, on Android the APK's assets. */
export function getAssetBase(): string {
  if (Platform.OS === 'ios') {
    const constants: unknown = NativeModules.QXRConstants;
    const resourceURL = (constants as { resourceURL?: unknown } | undefined)?.resourceURL;
    if (typeof resourceURL === 'string') {
      return resourceURL.endsWith('/') ? resourceURL : `${resourceURL}/`;
    }
    appLogging.warn('QXRConstants gives no resourceURL; the message list loads without its styles');
    return 'file:///';
  }
  return 'file:///android_asset/';
}

/** The page's own URL, its base for "./base.css" and the KaTeX styles. */
export function getPageUrl(): string {
  return `${getAssetBase()}webview/index.html`;
}
