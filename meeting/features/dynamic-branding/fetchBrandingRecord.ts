import { fetchTextWithin } from '../base/util/fetchTextWithin';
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
  const text = await fetchTextWithin(url, LOAD_TIMEOUT_MS, MAX_RECORD_BYTES, {
    unreachable: 'The branding service cannot be reached',
    refused: status => `The branding service answered HTTP ${status}`,
    tooLarge: 'The branding record is too large',
  });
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
}
