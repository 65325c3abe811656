import { appLogging } from '../../../../core/logging';
import type { WebViewOutboundEvent } from './outboundEventTypes';
import { checkOutboundEvent, type UnknownOutboundEvent } from './parseOutboundEvent';

/** What the page posts: one event with the key of the load that made the page. */
export type PageMessage = { readonly pageKey: string; readonly event: WebViewOutboundEvent };

/** Far above any real event; a page that posts more is not the page the app wrote. */
export const MAX_PAGE_MESSAGE_LENGTH = 64 * 1024;

const KEY_BYTES = 16;

/** A new key for one load of the page, from a secure source. */
export function newPageKey(): string {
  const bytes = new Uint8Array(KEY_BYTES);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
}

/** Compares without stopping at the first difference, so timing tells nothing of the key. */
function sameKey(a: string, b: string): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < b.length; i++) {
    difference |= a.charCodeAt(i % Math.max(a.length, 1)) ^ b.charCodeAt(i);
  }
  return difference === 0;
}

/**
 * The event of a message that the page of this load posted, or null (with
 * a warning) for anything else: text that is too long or not JSON, a
 * message without this load's key (another document in the frame, another
 * frame or window), or an event whose fields do not check.
 */
export function openPageMessage(text: unknown, pageKey: string): WebViewOutboundEvent | UnknownOutboundEvent | null {
  if (typeof text !== 'string' || text.length > MAX_PAGE_MESSAGE_LENGTH) {
    appLogging.warn('WebView: dropped a message that is not text or too long', {
      length: typeof text === 'string' ? text.length : null,
    });
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const envelope = typeof parsed === 'object' && parsed !== null ? (parsed as Partial<Record<string, unknown>>) : {};
  if (typeof envelope.pageKey !== 'string' || !sameKey(envelope.pageKey, pageKey)) {
    appLogging.warn('WebView: dropped a message that is not from the page the app made');
    return null;
  }
  return checkOutboundEvent(envelope.event);
}
