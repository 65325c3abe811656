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
// before it (its header among them) and after it. The rest are parsed and
// put in once that frame is painted, so a long list shows at once.
const FIRST_ROWS_BEFORE = 40;
const FIRST_ROWS_AFTER = 60;
// Content shorter than this is put in whole: the second step would gain nothing.
const STAGED_FROM_LENGTH = 64 * 1024;
/** How every row of the app's content begins; it finds row boundaries without parsing. */
const ROW_START = '<div class="msglist-element ';

// The rest goes in above and below in steps, one per frame: first this many
// rows, then twice as many each time up to a bound, so that the rows near the
// screen come soon, a long list needs few steps and no step is long.
const FIRST_STEP_ROWS = 150;
const MOST_STEP_ROWS = 600;

/** The content not yet in the page, in steps, and the read marks that came for it meanwhile. */
type PendingRows = {
  /** In document order; the last is nearest to what is on screen. */
  readonly before: string[];
  /** In document order; the first is nearest. */
  readonly after: string[];
  readonly read: Set<number>;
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

/** Where in the content the row to show first is: the one the strategy scrolls to, else the end. */
function focusPosition(html: string, event: WebViewInboundEventContent, anchor: ScrollAnchor | null, wasNearBottom: boolean): number {
  const positionOf = (id: string) => {
    const position = html.indexOf(`id="${id}"`);
    return position === -1 ? html.length : position;
  };
  switch (event.scrollStrategy) {
    case 'scroll-to-anchor':
      return event.scrollMessageId === null ? html.length : positionOf(`msg-${event.scrollMessageId}`);
    case 'scroll-to-bottom-if-near-bottom':
      if (wasNearBottom) {
        return html.length;
      }
      break;
    case 'preserve-position':
    case 'none':
      break;
  }
  return anchor === null ? html.length : positionOf(anchor.id);
}

/** The start of the row `count` rows before the one holding `position` (0 when there are fewer). */
function rowStartBefore(html: string, position: number, count: number): number {
  let start = position;
  for (let i = 0; i <= count; i++) {
    start = start <= 0 ? -1 : html.lastIndexOf(ROW_START, start - 1);
    if (start === -1) {
      return 0;
    }
  }
  return start;
}

/** The end of the row `count` rows after the one holding `position` (the end when there are fewer). */
function rowEndAfter(html: string, position: number, count: number): number {
  let end = position;
  for (let i = 0; i <= count; i++) {
    end = html.indexOf(ROW_START, end + 1);
    if (end === -1) {
      return html.length;
    }
  }
  return end;
}

/** The content cut at row starts into steps that grow away from `nearEnd` ("start" or "end" of the content). */
function rowSteps(html: string, nearEnd: 'start' | 'end'): string[] {
  const steps: string[] = [];
  let rows = FIRST_STEP_ROWS;
  if (nearEnd === 'start') {
    for (let start = 0; start < html.length; rows = Math.min(rows * 2, MOST_STEP_ROWS)) {
      const end = rowEndAfter(html, start, rows - 1);
      steps.push(html.slice(start, end));
      start = end;
    }
    return steps;
  }
  for (let end = html.length; end > 0; rows = Math.min(rows * 2, MOST_STEP_ROWS)) {
    const start = rowStartBefore(html, end, rows - 1);
    steps.unshift(html.slice(start, end));
    end = start;
  }
  return steps;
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

function rowsOf(html: string): Element[] {
  const rows = parseRows(html);
  for (const row of rows) {
    localizeTimeMentions(row);
  }
  return rows;
}

function scheduleStep(): void {
  pendingFrame = requestAnimationFrame(() => {
    pendingFrame = null;
    pendingTimer = setTimeout(insertPendingStep, 0);
  });
}

/** Puts the next rows in, above and below, keeping what is on screen where it is. */
function insertPendingStep(): void {
  pendingTimer = null;
  const rest = pending;
  if (rest === null) {
    return;
  }
  const list = byId('msglist-elements');
  const anchor = captureAnchor();
  const above = rest.before.pop();
  const below = rest.after.shift();
  if (above !== undefined) {
    list.prepend(...rowsOf(above));
  }
  if (below !== undefined) {
    list.append(...rowsOf(below));
  }
  markRead(rest.read);
  restoreAnchor(anchor);
  if (rest.before.length > 0 || rest.after.length > 0) {
    scheduleStep();
    return;
  }
  pending = null;
  if (rest.followBottom) {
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
  const html = event.content;
  const staged = html.length >= STAGED_FROM_LENGTH && event.scrollStrategy !== 'none';
  const focus = staged ? focusPosition(html, event, anchor, wasNearBottom) : 0;
  const from = staged ? rowStartBefore(html, focus, FIRST_ROWS_BEFORE) : 0;
  const to = staged ? rowEndAfter(html, focus, FIRST_ROWS_AFTER) : html.length;
  list.replaceChildren(...rowsOf(from === 0 && to === html.length ? html : html.slice(from, to)));
  scrollAsAsked(event, anchor, wasNearBottom);
  if (from === 0 && to === html.length) {
    // What is in view changed even when the scroll offset did not.
    sendScrollMessage();
    return;
  }
  const followBottom = event.scrollStrategy === 'scroll-to-bottom-if-near-bottom' && wasNearBottom;
  pending = {
    before: rowSteps(html.slice(0, from), 'end'),
    after: rowSteps(html.slice(to), 'start'),
    read: new Set(),
    followBottom,
  };
  // The scroll report waits for the whole list: the app fetches more when the view seems near an end.
  scheduleStep();
}

function markRead(messageIds: Iterable<number>): void {
  for (const id of messageIds) {
    document.getElementById(`msg-${id}`)?.setAttribute('data-read', 'true');
  }
}

function applyRead(messageIds: ReadonlyArray<number>): void {
  markRead(messageIds);
  // Rows still to come get their marks when they are put in.
  for (const id of messageIds) {
    pending?.read.add(id);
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
