import { parseConfigScript } from '../../../../platform/vidraMeet';
import type { PlainRecord } from '../util/records';

// A server that accepts the request but never answers must not hold the meeting on "Connecting".
const LOAD_TIMEOUT_MS = 15000;

/**
 * Loads a server's "config.js" and reads it as data: a reply that is not a
 * 2xx, or whose body is not one configuration object, is a failure. The
 * file is never run.
 */
export async function loadConfig(url: string): Promise<PlainRecord> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOAD_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'omit', signal: controller.signal });
    } catch (cause) {
      throw Object.assign(new Error('The configuration could not be loaded: the server cannot be reached'), { cause });
    }
    if (!response.ok) {
      throw new Error(`The configuration could not be loaded (HTTP ${response.status})`);
    }
    return parseConfigScript(await response.text());
  } finally {
    clearTimeout(timer);
  }
}
