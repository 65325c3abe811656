import { Platform } from 'react-native';
import { getLinking } from '../../../platform/linking';
import { appLogging } from '../../core/logging';
import type { GlobalState } from '../../core/store/types';

type BrowserPreference = GlobalState['settings']['browser'];

// Links come from messages and servers: only these may leave the app.
const OPENABLE = new Set(['http:', 'https:', 'mailto:']);
const WEB = new Set(['http:', 'https:']);

/** The scheme of an openable link, or null (logged) for anything else. */
function openableScheme(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    appLogging.warn('Refused to open a link that is not a URL');
    return null;
  }
  if (!OPENABLE.has(parsed.protocol)) {
    appLogging.warn('Refused to open a link of an unsupported scheme', { scheme: parsed.protocol });
    return null;
  }
  return parsed.protocol;
}

export function openLinkExternal(url: string): void {
  if (openableScheme(url) !== null) {
    getLinking().openExternal(url);
  }
}

/** Opens a web page in a browser shown inside the app. */
export function openLinkEmbedded(url: string, os: typeof Platform.OS = Platform.OS): void {
  const scheme = openableScheme(url);
  if (scheme === null) {
    return;
  }
  if (!WEB.has(scheme)) {
    // An in-app browser cannot show a mail link; the system's mail app can.
    getLinking().openExternal(url);
    return;
  }
  // The iOS browser view wants a fully escaped URI; a "%" already there is escaped once more.
  getLinking().openEmbedded(os === 'ios' ? encodeURI(url) : url);
}

export function shouldUseInAppBrowser(browser: BrowserPreference | string, os: typeof Platform.OS = Platform.OS): boolean {
  switch (browser) {
    case 'default':
      return os === 'android';
    case 'embedded':
      return true;
    default:
      return false;
  }
}

export function openLinkWithUserPreference(
  url: string,
  globalSettings: Pick<GlobalState['settings'], 'browser'>,
  os: typeof Platform.OS = Platform.OS,
): void {
  if (shouldUseInAppBrowser(globalSettings.browser, os)) {
    openLinkEmbedded(url, os);
  } else {
    openLinkExternal(url);
  }
}
