import type { WebViewInboundEvent, WebViewInboundEventFetching } from '../../protocol/inbound/inboundEventTypes';
import { applyContent, applyRead } from './content';
import { byId } from './dom';
import { pageState } from './pageState';
import { isNearBottom, scrollToBottom } from './scrolling';

function applyFetching(event: WebViewInboundEventFetching): void {
  byId('message-loading').classList.toggle('hidden', !event.showMessagePlaceholders);
  byId('spinner-older').classList.toggle('hidden', !event.fetchingOlder);
  byId('spinner-newer').classList.toggle('hidden', !event.fetchingNewer);
}

function applyTyping(content: string): void {
  const wasNearBottom = isNearBottom();
  byId('typing').innerHTML = content;
  if (wasNearBottom) {
    scrollToBottom(true);
  }
}

export function applyInboundEvent(event: WebViewInboundEvent): void {
  switch (event.type) {
    case 'ready':
      pageState.appReady = true;
      break;
    case 'content':
      applyContent(event);
      break;
    case 'read':
      applyRead(event.messageIds);
      break;
    case 'fetching':
      applyFetching(event);
      break;
    case 'typing':
      applyTyping(event.content);
      break;
  }
}

// Newer engines decode Base64 to bytes natively, several times faster than by hand;
// a long list's batch is megabytes, and its first frame waits for the decode.
const withBase64 = Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array };

function bytesOfBase64(text: string): Uint8Array {
  if (withBase64.fromBase64 !== undefined) {
    return withBase64.fromBase64(text);
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

/** A batch as the app sends it: Base64 of the UTF-8 bytes of a JSON array. */
export function decodeInboundBatch(text: string): unknown {
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytesOfBase64(text)));
}

const INBOUND_TYPES = new Set(['ready', 'content', 'read', 'fetching', 'typing']);

function isInboundEvent(value: unknown): value is WebViewInboundEvent {
  return typeof value === 'object' && value !== null && INBOUND_TYPES.has((value as { type?: unknown }).type as string);
}

/**
 * Takes batches only from the app: the phone's web view posts them into the
 * page itself, the web build's frame receives them from its parent window.
 */
export function handleInboundMessage(message: MessageEvent): void {
  if (message.source !== window && message.source !== window.parent) {
    return;
  }
  if (typeof message.data !== 'string') {
    return;
  }
  const batch = decodeInboundBatch(message.data);
  if (!Array.isArray(batch)) {
    throw new Error('message list: an inbound batch is not a list');
  }
  for (const event of batch) {
    if (isInboundEvent(event)) {
      applyInboundEvent(event);
    }
  }
}
