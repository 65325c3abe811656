import { jsonDepth } from '../lib-vidra-meet/vidraMeetLibrary';
import { getLogger } from '../logging/logger';
import { isPlainRecord, isSafeKey, ownValue } from '../util/records';

const logger = getLogger('features/base/config');

// A link is typed or pasted by anyone: its parameters are bounded before they are read.
const MAX_PARAMS = 200;
const MAX_VALUE_LENGTH = 16 * 1024;
const MAX_VALUE_DEPTH = 16;

function dropUnsafeKeys(key: string, value: unknown): unknown {
  return isSafeKey(key) ? value : undefined;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The parameters of a URL's hash by name, each value read as JSON (so
 * `config.startWithAudioMuted=true` gives the boolean). A value that is not
 * JSON is dropped with a warning naming the parameter only, since a value may
 * be a secret.
 */
export function parseHashParams(hash: string): Map<string, unknown> {
  const params = new Map<string, unknown>();
  const body = hash.startsWith('#') ? hash.slice(1) : hash;
  if (body === '') {
    return params;
  }
  for (const pair of body.split('&').slice(0, MAX_PARAMS)) {
    const cut = pair.indexOf('=');
    const name = decode(cut === -1 ? pair : pair.slice(0, cut));
    if (name === undefined || name === '' || cut === -1) {
      continue;
    }
    const raw = pair.slice(cut + 1);
    const text = raw.length <= MAX_VALUE_LENGTH ? decode(raw) : undefined;
    if (text === undefined) {
      logger.warn(`Ignored the link parameter ${name}: its value cannot be read`);
      continue;
    }
    let value: unknown;
    try {
      value = JSON.parse(text, dropUnsafeKeys);
    } catch {
      logger.warn(`Ignored the link parameter ${name}: its value is not JSON`);
      continue;
    }
    if (jsonDepth(value, MAX_VALUE_DEPTH) > MAX_VALUE_DEPTH) {
      logger.warn(`Ignored the link parameter ${name}: its value is nested too deeply`);
      continue;
    }
    params.set(name, value);
  }
  return params;
}

/** One record from dotted names: `config.p2p.enabled` becomes {config: {p2p: {enabled}}}. */
export function nestParams(params: ReadonlyMap<string, unknown>): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  for (const [name, value] of params) {
    const parts = name.split('.');
    if (parts.some(part => part === '' || !isSafeKey(part))) {
      continue;
    }
    let node = root;
    for (const part of parts.slice(0, -1)) {
      const child = ownValue(node, part);
      if (!isPlainRecord(child)) {
        const created: Record<string, unknown> = {};
        node[part] = created;
        node = created;
      } else {
        node = child;
      }
    }
    node[parts[parts.length - 1] as string] = value;
  }
  return root;
}
