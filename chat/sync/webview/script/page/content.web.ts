import type { WebViewInboundEventContent } from '../../protocol/inbound/inboundEventTypes';
import { byId } from './dom';
import { pageState } from './pageState';
import { rowEndAfter, rowStartBefore, rowSteps } from './rowRanges';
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

export function applyContent(event: WebViewInboundEventContent): void {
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

export function applyRead(messageIds: ReadonlyArray<number>): void {
  markRead(messageIds);
  // Rows still to come get their marks when they are put in.
  for (const id of messageIds) {
    pending?.read.add(id);
  }
}
