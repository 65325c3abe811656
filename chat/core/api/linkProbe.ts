import { fetchOrNetworkError } from './apiErrors';
import type { LinkProbe } from './linkRecovery';

const PROBE_TIMEOUT_MS = 2000;

/**
 * Asks the server of `url` for its public settings, on a connection of its own:
 * any HTTP answer (whatever its status, opaque across origins) says the link is
 * up. The settings, which every server gives without a login, keep a page's
 * console free of a failed load.
 */
export function linkProbe(url: string): LinkProbe {
  let target: string;
  try {
    const api = url.indexOf('/api/v1/');
    target = api === -1 ? `${new URL(url).origin}/` : new URL(`${url.slice(0, api)}/api/v1/server_settings`).href;
  } catch {
    return () => Promise.resolve(false);
  }
  return async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      await fetchOrNetworkError(target, { method: 'GET', mode: 'no-cors', credentials: 'omit', signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}
