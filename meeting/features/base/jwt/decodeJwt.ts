import { decode as decodeBase64 } from 'base-64';
import { isPlainRecord, isSafeKey, type PlainRecord } from '../util/records';

// A token travels in a URL; anything much longer is not one.
const MAX_TOKEN_LENGTH = 16 * 1024;

export type DecodedJwt = { header: PlainRecord; payload: PlainRecord };

function dropUnsafeKeys(key: string, value: unknown): unknown {
  return isSafeKey(key) ? value : undefined;
}

function utf8(binary: string): string {
  const bytes = Uint8Array.from(binary, char => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function decodePart(part: string | undefined, name: string): PlainRecord {
  if (part === undefined || part === '' || !/^[A-Za-z0-9_-]+$/.test(part)) {
    throw new Error(`Invalid token: the ${name} is not Base64url`);
  }
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  let value: unknown;
  try {
    value = JSON.parse(utf8(decodeBase64(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='))), dropUnsafeKeys);
  } catch {
    throw new Error(`Invalid token: the ${name} is not JSON`);
  }
  if (!isPlainRecord(value)) {
    throw new Error(`Invalid token: the ${name} is not a JSON object`);
  }
  return value;
}

/**
 * The header and payload of a token, read without checking its signature
 * (the server does that). The error says what is wrong, never the token.
 */
export function decodeJwt(token: string): DecodedJwt {
  if (token.length > MAX_TOKEN_LENGTH) {
    throw new Error('Invalid token: too long');
  }
  const parts = token.split('.');
  if (parts.length !== 3) {
    throw new Error('Invalid token: it does not have three parts');
  }
  return { header: decodePart(parts[0], 'header'), payload: decodePart(parts[1], 'payload') };
}
