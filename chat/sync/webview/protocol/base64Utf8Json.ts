import base64 from 'base-64';
import { base64Utf8 } from '../page/rows/narrowAttribute';
import type { WebViewInboundEvent } from './inbound/inboundEventTypes';

/** One batch as the page takes it: Base64 of the UTF-8 bytes of the events' JSON array. */
export function encodeInboundBatch(events: ReadonlyArray<WebViewInboundEvent>): string {
  return base64Utf8(JSON.stringify(events));
}

/** The text whose UTF-8 bytes the Base64 holds; throws when it is not Base64 or not UTF-8. */
export function decodeBase64Utf8(encoded: string): string {
  const binary = base64.decode(encoded);
  // decodeURIComponent checks the bytes: malformed UTF-8 throws a URIError.
  let percentEncoded = '';
  for (let i = 0; i < binary.length; i++) {
    percentEncoded += `%${binary.charCodeAt(i).toString(16).padStart(2, '0')}`;
  }
  return decodeURIComponent(percentEncoded);
}
