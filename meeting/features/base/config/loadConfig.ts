import { MAX_CONFIG_BYTES, parseConfigScript } from '../lib-vidra-meet/vidraMeetLibrary';
import { fetchTextWithin } from '../util/fetchTextWithin';
import type { PlainRecord } from '../util/records';

// A server that accepts the request but never answers must not hold the meeting on "Connecting".
const LOAD_TIMEOUT_MS = 15000;

/**
 * Loads a server's "config.js" and reads it as data: a reply that is not a
 * 2xx, or whose body is not one configuration object, is a failure. The
 * file is never run.
 */
export async function loadConfig(url: string): Promise<PlainRecord> {
  const text = await fetchTextWithin(url, LOAD_TIMEOUT_MS, MAX_CONFIG_BYTES, {
    unreachable: 'The configuration could not be loaded: the server cannot be reached',
    refused: status => `The configuration could not be loaded (HTTP ${status})`,
    tooLarge: 'The configuration file is too large',
  });
  return parseConfigScript(text);
}
