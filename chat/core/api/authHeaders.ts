import base64 from 'base-64';
import type { Auth } from '../model/identity';

const NO_HEADERS: Readonly<Record<string, string>> = Object.freeze({});

/** Base64 of "e-mail:key", one byte per character; empty when there is no key. */
export function getAuthStr(auth: Auth): string {
  if (auth.apiKey === '') {
    return '';
  }
  // base-64 throws on characters above U+00FF, before anything is sent.
  return base64.encode(`${auth.email}:${auth.apiKey}`);
}

export function getAuthHeaders(auth: Auth): Readonly<Record<string, string>> {
  const authStr = getAuthStr(auth);
  return authStr === '' ? NO_HEADERS : { Authorization: `Basic ${authStr}` };
}
