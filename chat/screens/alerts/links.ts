import { Platform } from 'react-native';
import { getLinking } from '../../../platform/linking';
import { appLogging } from '../../core/logging';
import type { GlobalState } from '../../core/store/types';

type BrowserPreference = GlobalState['settings']['browser'];

// Links come from messages and servers: only these may leave the app.
const OPENABLE = new Set(['http:', 'https:', 'mailto:']);
const WEB = new Set(['http:', 'https:']);

/**
 * The link as parsed, when its scheme may leave the app; null (logged) for anything else.
 * Callers open the parsed URL itself, never the text: the parser drops leading blanks and
 * replaces lone surrogates, so the text may differ from what was checked.
 */
function openableUrl(url: string): URL | null {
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
  return parsed;
}

export function openLinkExternal(url: string): void {
  const parsed = openableUrl(url);
  if (parsed !== null) {
    getLinking().openExternal(parsed.href);
  }
}

/** Opens a web page in a browser shown inside the app. */
export function openLinkEmbedded(url: string, os: typeof Platform.OS = Platform.OS): void {
  const parsed = openableUrl(url);
  if (parsed === null) {
    return;
  }
  if (!WEB.has(parsed.protocol)) {
    // An in-app browser cannot show a mail link; the system's mail app can.
    getLinking().openExternal(parsed.href);
    return;
  }
  if (os !== 'ios') {
    getLinking().openEmbedded(parsed.href);
    return;
  }
  // The iOS browser view wants a fully escaped URI, with a "%" already there escaped once more.
  const escaped = openableUrl(url.replace(/%/g, '%25'));
  if (escaped !== null && escaped.protocol === parsed.protocol) {
    getLinking().openEmbedded(escaped.href);
  }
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
