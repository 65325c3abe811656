import { isPlainRecord, isSafeKey, type PlainRecord } from '../base/util/records';

// A branding record is a few fields; a larger answer is not one.
const MAX_RECORD_BYTES = 256 * 1024;
const LOAD_TIMEOUT_MS = 15000;

function dropUnsafeKeys(key: string, value: unknown): unknown {
  return isSafeKey(key) ? value : undefined;
}

/**
 * Gets a branding record: a 2xx answer whose body is one JSON object. Anything
 * else fails with an error saying why. The address is the deployment's, and
 * no credential goes with the request.
 */
export async function fetchBrandingRecord(url: string): Promise<PlainRecord> {
  if (!/^https?:\/\//i.test(url)) {
    throw new Error('The branding address is not a web address');
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOAD_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'omit', signal: controller.signal });
    } catch (cause) {
      throw Object.assign(new Error('The branding service cannot be reached'), { cause });
    }
    if (!response.ok) {
      throw new Error(`The branding service answered HTTP ${response.status}`);
    }
    const text = await response.text();
    if (text.length > MAX_RECORD_BYTES) {
      throw new Error('The branding record is too large');
    }
    let value: unknown;
    try {
      value = JSON.parse(text, dropUnsafeKeys);
    } catch {
      throw new Error('The branding record is not JSON');
    }
    if (!isPlainRecord(value)) {
      throw new Error('The branding record is not a JSON object');
    }
    return value;
  } finally {
    clearTimeout(timer);
  }
}
