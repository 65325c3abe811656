import type { WebViewInboundEventContent } from '../../protocol/inbound/inboundEventTypes';
import { byId } from './dom';
import { cancelFill, firstChunk, keepReadForFill, startFill } from './fill';
import { pageState } from './pageState';
import { markRead } from './readMarks';
import { headerStartAtOrAfter, headerStartAtOrBefore, rowEndAfter, rowStartBefore } from './rowRanges';
import { parseShownRows } from './rows';
import {
  captureAnchor,
  isNearBottom,
  restoreAnchor,
  scrollToBottom,
  scrollToMessage,
  sendScrollMessage,
  type ScrollAnchor,
} from './scrolling';

// Rows drawn in the first frame around the row to show: several screenfuls
// before it and after it, widened to the nearest recipient headers within
// reach. The rest go in once that frame is painted, so a long list shows at once.
const FIRST_ROWS_BEFORE = 40;
const FIRST_ROWS_AFTER = 60;
const WIDEST_FIRST_ROWS = 4;
// Content shorter than this is put in whole: the second step would gain nothing.
const STAGED_FROM_LENGTH = 64 * 1024;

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

/** Where the first frame's rows begin and end: a header begins each end where one is near. */
function firstRange(html: string, focus: number): { from: number; to: number } {
  const nominalFrom = rowStartBefore(html, focus, FIRST_ROWS_BEFORE);
  const header = headerStartAtOrBefore(html, nominalFrom);
  const from = header !== -1 && header >= rowStartBefore(html, focus, FIRST_ROWS_BEFORE * WIDEST_FIRST_ROWS) ? header : nominalFrom;
  const nominalTo = rowEndAfter(html, focus, FIRST_ROWS_AFTER);
  const next = nominalTo >= html.length ? -1 : headerStartAtOrAfter(html, nominalTo);
  const to = next !== -1 && next <= rowEndAfter(html, focus, FIRST_ROWS_AFTER * WIDEST_FIRST_ROWS) ? next : nominalTo;
  return { from, to };
}

export function applyContent(event: WebViewInboundEventContent): void {
  cancelFill();
  pageState.auth = event.auth;
  const wasNearBottom = isNearBottom();
  const anchor = captureAnchor();
  const list = byId('msglist-elements');
  const html = event.content;
  const staged = html.length >= STAGED_FROM_LENGTH && event.scrollStrategy !== 'none';
  const { from, to } = staged ? firstRange(html, focusPosition(html, event, anchor, wasNearBottom)) : { from: 0, to: html.length };
  if (from === 0 && to === html.length) {
    list.replaceChildren(...parseShownRows(html));
    scrollAsAsked(event, anchor, wasNearBottom);
    // What is in view changed even when the scroll offset did not.
    sendScrollMessage();
    return;
  }
  const first = firstChunk(html.slice(from, to));
  list.replaceChildren(first);
  scrollAsAsked(event, anchor, wasNearBottom);
  startFill(first, html.slice(0, from), html.slice(to), event.scrollStrategy === 'scroll-to-bottom-if-near-bottom' && wasNearBottom);
}

export function applyRead(messageIds: ReadonlyArray<number>): void {
  markRead(messageIds);
  // Rows still to come get their marks when they are put in.
  keepReadForFill(messageIds);
}
