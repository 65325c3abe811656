import { appLogging } from '../../core/logging';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The address as a URL when it is a web address; none for any other scheme or for text that is no URL. */
export function parseWebAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return WEB_SCHEMES.has(url.protocol) ? url : null;
}

function isAbsolute(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Where a portal page's request for `url` leads. An absolute address stands
 * as it is; a relative one goes after `webUrl` cut before its last "/", so
 * that a single-page portal moves to another route of the same document.
 * Only web addresses are given back; anything else (a script, a file, an app
 * link) is refused, with a warning.
 */
export function webPageAddress(url: string, webUrl: string): string | null {
  const joined = isAbsolute(url) ? url : `${webUrl.slice(0, Math.max(webUrl.lastIndexOf('/'), 0))}${url}`;
  const address = parseWebAddress(joined);
  if (address === null) {
    appLogging.warn('Refused to open a portal address that is not a web address');
    return null;
  }
  return address.href;
}

/** The address without query and fragment, which may carry credentials: for logs. */
export function addressForLog(address: string): string {
  const url = parseWebAddress(address);
  return url === null ? '(not a web address)' : `${url.origin}${url.pathname}`;
}
