import { isRecord, isSafeKey } from './protocol';

/** What a deployment's configuration file must hold to be used at all. */
export type DeploymentConfig = Record<string, unknown> & {
  hosts: Record<string, unknown> & { domain: string };
};

const PREFIX = /^\s*(?:var|let|const)\s+config\s*=\s*/;
/** The largest configuration file read at all; a loader stops reading past it. */
export const MAX_CONFIG_BYTES = 1024 * 1024;

/** Drops keys that would reach a prototype when the result is merged elsewhere. */
function dropUnsafeKeys(key: string, value: unknown): unknown {
  return isSafeKey(key) ? value : undefined;
}

/**
 * Reads a configuration file as data: the `var config =` prefix and the
 * closing semicolon are stripped and the rest must be one JSON object with a
 * `hosts.domain`. The file is never run; anything else is refused with an
 * error that says why.
 */
export function parseConfigScript(text: string): DeploymentConfig {
  if (text.length > MAX_CONFIG_BYTES) {
    throw new Error('The configuration file is too large');
  }
  const body = text.replace(PREFIX, '').replace(/;\s*$/, '');
  let parsed: unknown;
  try {
    parsed = JSON.parse(body, dropUnsafeKeys);
  } catch {
    throw new Error('The configuration file is not a JSON object');
  }
  if (!isRecord(parsed)) {
    throw new Error('The configuration file is not a JSON object');
  }
  const hosts = parsed.hosts;
  if (!isRecord(hosts) || typeof hosts.domain !== 'string' || hosts.domain === '') {
    throw new Error('The configuration file names no host');
  }
  for (const key of ['websocket', 'bosh'] as const) {
    if (parsed[key] !== undefined && typeof parsed[key] !== 'string') {
      throw new Error(`The configuration's ${key} is not an address`);
    }
  }
  return parsed as DeploymentConfig;
}

type FetchLike = (url: string, init?: { credentials?: 'omit' }) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/** Loads and reads a deployment's configuration file; a non-2xx reply is an error. */
export async function fetchDeploymentConfig(url: string, fetchImpl: FetchLike = fetch): Promise<DeploymentConfig> {
  const response = await fetchImpl(url, { credentials: 'omit' });
  if (!response.ok) {
    throw new Error(`The configuration file could not be loaded (HTTP ${response.status})`);
  }
  return parseConfigScript(await response.text());
}
