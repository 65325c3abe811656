import { getMeetingStorage } from '../../../../platform/meetingStorage';
import { getLogger } from '../logging/logger';
import { isPlainRecord, isSafeKey, type PlainRecord } from '../util/records';
import { _CONFIG_STORE_PREFIX } from './constants';

const logger = getLogger('features/base/config');

export function storedConfigKey(baseURL: string): string {
  return `${_CONFIG_STORE_PREFIX}/${baseURL}`;
}

function dropUnsafeKeys(key: string, value: unknown): unknown {
  return isSafeKey(key) ? value : undefined;
}

/**
 * The stored copy of a server's configuration, or nothing when there is none,
 * it is empty or it does not read as a configuration record; such an entry is
 * removed.
 */
export function restoreConfig(baseURL: string): PlainRecord | undefined {
  const storage = getMeetingStorage();
  const key = storedConfigKey(baseURL);
  let text: string | null;
  try {
    text = storage.getItem(key);
  } catch (error) {
    logger.warn('The stored configuration could not be read:', error);
    return undefined;
  }
  if (text === null || text === '') {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text, dropUnsafeKeys);
    if (isPlainRecord(parsed)) {
      return parsed;
    }
  } catch {
    // Removed below, as a copy that is not a record is.
  }
  logger.warn(`The stored configuration of ${baseURL} is unreadable and was removed`);
  try {
    storage.removeItem(key);
  } catch {
    // Reading it next time fails the same way and tries again.
  }
  return undefined;
}

/** Writes the stored copy as loaded; false when the storage refuses it. */
export function writeStoredConfig(baseURL: string, config: PlainRecord): boolean {
  try {
    getMeetingStorage().setItem(storedConfigKey(baseURL), JSON.stringify(config));
    return true;
  } catch (error) {
    logger.warn('The configuration could not be stored:', error);
    return false;
  }
}

/** A minimal configuration for a server whose own cannot be had. */
export function createFakeConfig(baseURL: string): PlainRecord {
  const { hostname } = new URL(baseURL);
  return {
    hosts: { domain: hostname, muc: `conference.${hostname}` },
    bosh: `${baseURL}http-bind`,
    p2p: { enabled: true },
  };
}
