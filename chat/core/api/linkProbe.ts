import { fetchOrNetworkError } from './apiErrors';
import type { LinkProbe } from './linkRecovery';

const PROBE_TIMEOUT_MS = 2000;

/**
 * Asks the server of `url` for anything at all, on a connection of its own: any
 * HTTP answer (whatever its status, opaque across origins) says the link is up.
 */
export function linkProbe(url: string): LinkProbe {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return () => Promise.resolve(false);
  }
  return async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      await fetchOrNetworkError(`${origin}/`, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}
