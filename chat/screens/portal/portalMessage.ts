import { isRecord } from '../../core/utils/records';
import { appLogging } from '../../core/logging';

export const PORTAL_MESSAGE_TYPE = 'ks_web_url';

/** A portal page's request to open an address, which the app shows in its web page screen. */
export type PortalMessage = { readonly type: typeof PORTAL_MESSAGE_TYPE; readonly url: string };

/**
 * Reads a message a portal page posted. Messages that are not JSON, or not
 * a request to open an address, are ignored.
 */
export function parsePortalMessage(data: unknown): PortalMessage | null {
  if (typeof data !== 'string') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    appLogging.warn('Portal page posted a message that is not JSON');
    return null;
  }
  if (!isRecord(parsed) || parsed.type !== PORTAL_MESSAGE_TYPE) {
    return null;
  }
  const { url } = parsed;
  if (typeof url !== 'string' || url === '') {
    appLogging.warn('Portal page asked to open a window without an address');
    return null;
  }
  return { type: PORTAL_MESSAGE_TYPE, url };
}
