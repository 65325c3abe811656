import type {
  WebViewInboundEvent,
  WebViewInboundEventContent,
  WebViewInboundEventFetching,
} from '../../protocol/inbound/inboundEventTypes';
import { byId } from './dom';
import { pageState } from './pageState';
import { parseRows } from './rows';
import {
  captureAnchor,
  isNearBottom,
  restoreAnchor,
  scrollToBottom,
  scrollToMessage,
  sendScrollMessage,
  type ScrollAnchor,
} from './scrolling';
import { localizeTimeMentions } from './timeMentions';

// Rows drawn in the first frame around the row to show: several screenfuls
// before it (its header among them) and after it. The rest follow once that
// frame is painted, so a long list shows without waiting for all its rows.
const FIRST_ROWS_BEFORE = 40;
const FIRST_ROWS_AFTER = 60;

/** Rows of the newest content not yet in the page, and the message ids among them. */
type PendingRows = {
  readonly before: Element[];
  readonly after: Element[];
  readonly byId: Map<string, Element>;
  /** The view follows the newest message: it goes to the bottom again once all rows are in. */
  readonly followBottom: boolean;
};
let pending: PendingRows | null = null;
let pendingTimer: ReturnType<typeof setTimeout> | null = null;
let pendingFrame: number | null = null;

function cancelPendingRows(): void {
  if (pendingFrame !== null) {
    cancelAnimationFrame(pendingFrame);
  }
  if (pendingTimer !== null) {
    clearTimeout(pendingTimer);
  }
  pendingFrame = null;
  pendingTimer = null;
  pending = null;
}

/** The index of the row to show first: the one the strategy scrolls to. */
function focusIndex(rows: ReadonlyArray<Element>, event: WebViewInboundEventContent, anchor: ScrollAnchor | null, wasNearBottom: boolean): number {
  const indexOfId = (id: string) => rows.findIndex(row => row.id === id);
  const last = rows.length - 1;
  switch (event.scrollStrategy) {
    case 'scroll-to-anchor': {
      const index = event.scrollMessageId === null ? -1 : indexOfId(`msg-${event.scrollMessageId}`);
      return index === -1 ? last : index;
    }
    case 'scroll-to-bottom-if-near-bottom':
      if (wasNearBottom) {
        return last;
      }
      break;
    case 'preserve-position':
    case 'none':
      break;
  }
  const index = anchor === null ? -1 : indexOfId(anchor.id);
  return index === -1 ? last : index;
}

function scrollAsAsked(event: WebViewInboundEventContent, anchor: ScrollAnchor | null, wasNearBottom: boolean): void {
  switch (event.scrollStrategy) {
    case 'none':
      break;
    case 'scroll-to-anchor':
      scrollToMessage(event.scrollMessageId);
      break;
    case 'preserve-position':
      restoreAnchor(anchor);
      break;
    case 'scroll-to-bottom-if-near-bottom':
      if (wasNearBottom) {
        scrollToBottom(true);
      } else {
        restoreAnchor(anchor);
      }
      break;
  }
}

/** Puts the rest of the rows in, above and below, keeping what is on screen where it is. */
function insertPendingRows(): void {
  const rows = pending;
  pending = null;
  pendingTimer = null;
  if (rows === null) {
    return;
  }
  const list = byId('msglist-elements');
  const anchor = captureAnchor();
  list.prepend(...rows.before);
  list.append(...rows.after);
  restoreAnchor(anchor);
  if (rows.followBottom) {
    scrollToBottom(true);
  }
  sendScrollMessage();
}

function applyContent(event: WebViewInboundEventContent): void {
  cancelPendingRows();
  pageState.auth = event.auth;
  const wasNearBottom = isNearBottom();
  const anchor = captureAnchor();
  const list = byId('msglist-elements');
  const rows = parseRows(event.content);
  const focus = focusIndex(rows, event, anchor, wasNearBottom);
  const from = Math.max(0, focus - FIRST_ROWS_BEFORE);
  const to = Math.min(rows.length, focus + FIRST_ROWS_AFTER + 1);
  const first = rows.slice(from, to);
  for (const row of first) {
    localizeTimeMentions(row);
  }
  list.replaceChildren(...first);
  scrollAsAsked(event, anchor, wasNearBottom);
  if (first.length === rows.length) {
    // What is in view changed even when the scroll offset did not.
    sendScrollMessage();
    return;
  }
  const before = rows.slice(0, from);
  const after = rows.slice(to);
  const byIdOfRows = new Map<string, Element>();
  for (const row of [...before, ...after]) {
    localizeTimeMentions(row);
    if (row.id !== '') {
      byIdOfRows.set(row.id, row);
    }
  }
  const followBottom = event.scrollStrategy === 'scroll-to-bottom-if-near-bottom' && wasNearBottom;
  pending = { before, after, byId: byIdOfRows, followBottom };
  // The scroll report waits for the whole list: the app fetches more when the view seems near an end.
  pendingFrame = requestAnimationFrame(() => {
    pendingFrame = null;
    pendingTimer = setTimeout(insertPendingRows, 0);
  });
}

function applyRead(messageIds: ReadonlyArray<number>): void {
  for (const id of messageIds) {
    const element = document.getElementById(`msg-${id}`) ?? pending?.byId.get(`msg-${id}`);
    element?.setAttribute('data-read', 'true');
  }
}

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

/** A batch as the app sends it: Base64 of the UTF-8 bytes of a JSON array. */
export function decodeInboundBatch(text: string): unknown {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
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
