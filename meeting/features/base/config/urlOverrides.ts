/*
 * Applies the overrides carried in a meeting link's hash to the configurations. The hash becomes a
 * nested record, whose `config` and `interfaceConfig` sections are each cut down to their
 * whitelist. For `config`, blocked paths and addresses on another origin are then removed as well.
 * Whatever remains is logged with secret-looking values hidden and merged over the target. The
 * order matters: all filtering works on the link's values before the merge.
 */
import { getLogger } from '../logging/logger';
import { isPlainRecord, mergeDeep, type PlainRecord } from '../util/records';
import { CONFIG_WHITELIST, URL_OVERRIDE_BLOCKED_PATHS, URL_OVERRIDE_SAME_ORIGIN_PATHS } from './configWhitelist';
import { INTERFACE_CONFIG_WHITELIST } from './interfaceConfigWhitelist';
import { nestParams, parseHashParams } from './urlParams';

const logger = getLogger('features/base/config');

export type OverrideTarget = 'config' | 'interfaceConfig';

/**
 * Own properties only, so a name such as `constructor` does not find an inherited value.
 */
function ownChild(record: PlainRecord, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function readPath(record: PlainRecord, path: ReadonlyArray<string>): unknown {
  let node: unknown = record;
  for (const part of path) {
    if (!isPlainRecord(node)) {
      return undefined;
    }
    node = ownChild(node, part);
  }
  return node;
}

/**
 * Creates the missing records along the path and replaces a parent that is not a record. The path
 * needs at least one part.
 */
function writePath(record: PlainRecord, path: ReadonlyArray<string>, value: unknown): void {
  let node = record;
  for (const part of path.slice(0, -1)) {
    const child = ownChild(node, part);
    node = isPlainRecord(child) ? child : (node[part] = {});
  }
  node[path[path.length - 1] as string] = value;
}

function removePath(record: PlainRecord, path: ReadonlyArray<string>): void {
  // For a one-part path the slice is empty, and `readPath` returns the record itself as the
  // parent.
  const parent = readPath(record, path.slice(0, -1));
  if (isPlainRecord(parent)) {
    delete parent[path[path.length - 1] as string];
  }
}

/** The part of json that the whitelist of key allows; for the configuration, never a blocked path. */
export function getWhitelistedJSON(key: OverrideTarget, json: PlainRecord): PlainRecord {
  const whitelist = key === 'config' ? CONFIG_WHITELIST : INTERFACE_CONFIG_WHITELIST;
  const result: PlainRecord = {};
  for (const entry of whitelist) {
    const path = entry.split('.');
    const value = readPath(json, path);
    if (value !== undefined) {
      // The value is placed by reference, so a nested record here is the same object as in `json`.
      writePath(result, path, value);
    }
  }
  // Runs after the copying because a whitelisted entry may be a whole record with a blocked field
  // inside it.
  if (key === 'config') {
    for (const blocked of URL_OVERRIDE_BLOCKED_PATHS) {
      removePath(result, blocked.split('.'));
    }
  }
  return result;
}

function webOrigin(value: unknown): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Drops the overrides of addresses that would leave the host the configuration set. */
function keepSameOrigin(config: PlainRecord, whitelisted: PlainRecord): void {
  for (const entry of URL_OVERRIDE_SAME_ORIGIN_PATHS) {
    const path = entry.split('.');
    const value = readPath(whitelisted, path);
    if (value === undefined) {
      continue;
    }
    const configured = webOrigin(readPath(config, path));
    // With no web address configured there is nothing to match, so the override goes. Scheme and
    // port count too: https on port 8443 does not match https on 443.
    if (configured === undefined || webOrigin(value) !== configured) {
      logger.warn(`Link override of ${entry} ignored: it would leave the configured host`);
      removePath(whitelisted, path);
    }
  }
}

/**
 * Only `key` is tied to the end of the name: `apiKey` is hidden, `keyboard` is not.
 */
const SECRET_KEY = /secret|token|password|credential|jwt|key$/i;

/** The JSON of an override for the log, with values under secret-looking keys hidden. */
function loggable(json: PlainRecord): string {
  return JSON.stringify(json, (key, value: unknown) => (key !== '' && SECRET_KEY.test(key) ? '[hidden]' : value));
}

export type Configs = { config: PlainRecord; interfaceConfig?: PlainRecord };

/**
 * Merges the whitelisted parts of json's `config` and `interfaceConfig` into
 * copies of the two; lists are replaced whole. Without an interface
 * configuration (the phone) its overrides have no effect.
 */
export function overrideConfigJSON(config: PlainRecord, interfaceConfig: PlainRecord | undefined, json: PlainRecord): Configs {
  const result: Configs = { config, interfaceConfig };
  for (const key of ['config', 'interfaceConfig'] as const) {
    const section = ownChild(json, key);
    const target = result[key];
    if (!isPlainRecord(section) || target === undefined) {
      continue;
    }
    const whitelisted = getWhitelistedJSON(key, section);
    if (key === 'config') {
      // Compares with the target as it was before the merge; afterwards the link's address would
      // be compared with itself.
      keepSameOrigin(target, whitelisted);
    }
    // When nothing passes the filters, the caller gets back the same object it gave.
    if (Object.keys(whitelisted).length > 0) {
      logger.info(`Extending ${key} with: ${loggable(whitelisted)}`);
      result[key] = mergeDeep(target, whitelisted);
    }
  }
  return result;
}

/** Applies the hash parameters of a meeting location to the configurations. */
export function setConfigFromURLParams(config: PlainRecord, interfaceConfig: PlainRecord | undefined, location: { hash: string }): Configs {
  return overrideConfigJSON(config, interfaceConfig, nestParams(parseHashParams(location.hash)));
}
