import { pageState } from './pageState';
import { sendMessage } from './post';

/** How close to the end (in pixels) still counts as being at the bottom. */
const NEAR_BOTTOM_PX = 100;

export function documentHeight(): number {
  return document.documentElement.scrollHeight;
}

/**
 * A page hidden under another screen lays nothing out: its rows measure nothing and a scroll
 * lands at its top. What was in view before is kept for it, and a scroll asked meanwhile waits
 * until it is shown again.
 */
function isLaidOut(): boolean {
  return document.body.offsetHeight > 0 || document.getElementById('msglist-elements')?.firstElementChild == null;
}

let lastShown: { nearBottom: boolean; anchor: ScrollAnchor | null } = { nearBottom: true, anchor: null };
let scrollWhenShown: (() => void) | null = null;

/** Runs `scroll` now, or once the page is laid out again; the latest one asked wins. */
function scrollOnceShown(scroll: () => void): void {
  if (isLaidOut()) {
    scrollWhenShown = null;
    scroll();
  } else {
    scrollWhenShown = scroll;
  }
}

/** The scroll that waited while the page was hidden, now that it may be shown. */
export function applyScrollWhenShown(): void {
  const scroll = scrollWhenShown;
  if (scroll !== null && isLaidOut()) {
    scrollWhenShown = null;
    scroll();
  }
}

export function isNearBottom(): boolean {
  if (!isLaidOut()) {
    return lastShown.nearBottom;
  }
  return window.innerHeight + window.scrollY >= documentHeight() - NEAR_BOTTOM_PX;
}

export function scrollToBottom(smooth: boolean = false): void {
  // Shown again, the page goes straight to its end: no smooth run down from its top.
  const smoothNow = smooth && isLaidOut();
  scrollOnceShown(() => scrollToBottomNow(smoothNow));
}

function scrollToBottomNow(smooth: boolean): void {
  const top = documentHeight() - window.innerHeight;
  if (smooth) {
    window.scrollTo({ left: 0, top, behavior: 'smooth' });
  } else {
    window.scrollTo(0, top);
  }
}

/** The message to scroll to at the top of the view, or the bottom when it is not in the list. */
export function scrollToMessage(messageId: number | null): void {
  scrollOnceShown(() => {
    const target = messageId === null ? null : document.getElementById(`msg-${messageId}`);
    if (target === null) {
      scrollToBottomNow(false);
      return;
    }
    window.scrollTo(0, target.getBoundingClientRect().top + window.scrollY);
  });
}

const CHUNK_CLASS = 'msglist-chunk';

/** The messages under `parent`, in order, passing over the chunks wholly above the view; true once one is wholly below it. */
function collectMessages(parent: Element, into: HTMLElement[]): boolean {
  for (const child of Array.from(parent.children)) {
    if (child.classList.contains(CHUNK_CLASS)) {
      const rect = child.getBoundingClientRect();
      if (rect.top >= window.innerHeight) {
        return true;
      }
      if (rect.bottom > 0 && collectMessages(child, into)) {
        return true;
      }
    } else if (child instanceof HTMLElement && child.matches('.message[data-msg-id]')) {
      into.push(child);
    }
  }
  return false;
}

/**
 * The messages from the top of the view down. A long list stands in chunks,
 * most of them not laid out: the chunks wholly above or below the view are
 * passed over, which gives the same answers without laying them out.
 */
function messageElements(): HTMLElement[] {
  const list = document.getElementById('msglist-elements');
  if (list?.firstElementChild?.classList.contains(CHUNK_CLASS) !== true) {
    return Array.from(document.querySelectorAll<HTMLElement>('#msglist-elements .message[data-msg-id]'));
  }
  const elements: HTMLElement[] = [];
  collectMessages(list, elements);
  return elements;
}

/** The first message whose bottom is below the top of the view, and where its top is now. */
export type ScrollAnchor = { readonly id: string; readonly top: number };

export function captureAnchor(): ScrollAnchor | null {
  if (!isLaidOut()) {
    return lastShown.anchor;
  }
  for (const element of messageElements()) {
    const rect = element.getBoundingClientRect();
    if (rect.bottom > 0) {
      return { id: element.id, top: rect.top };
    }
  }
  return null;
}

/** Puts the anchor's message back where it was; nothing when it left the list. */
export function restoreAnchor(anchor: ScrollAnchor | null): void {
  scrollOnceShown(() => {
    const element = anchor === null ? null : document.getElementById(anchor.id);
    if (anchor !== null && element !== null) {
      window.scrollBy(0, element.getBoundingClientRect().top - anchor.top);
    }
  });
}

function visibleMessageIds(): { start: number | null; end: number | null } {
  let start: number | null = null;
  let end: number | null = null;
  const height = window.innerHeight;
  for (const element of messageElements()) {
    const rect = element.getBoundingClientRect();
    if (rect.bottom <= 0) {
      continue;
    }
    if (rect.top >= height) {
      break;
    }
    const id = Number.parseInt(element.getAttribute('data-msg-id') ?? '', 10);
    if (Number.isFinite(id)) {
      start = start ?? id;
      end = id;
    }
  }
  return { start, end };
}

function updateScrollBottomControl(): void {
  document.getElementById('scroll-bottom')?.classList.toggle('hidden', isNearBottom());
}

/** Reports what is in view; the app fetches more near either end and marks what was seen as read. */
export function sendScrollMessage(): void {
  // Shown again, the page may report before the layout's own callback ran: the scroll that
  // waited goes first, or the report (and what is kept as in view) is of the page's top.
  applyScrollWhenShown();
  if (isLaidOut()) {
    lastShown = { nearBottom: isNearBottom(), anchor: captureAnchor() };
  }
  updateScrollBottomControl();
  const { start, end } = visibleMessageIds();
  sendMessage({
    type: 'scroll',
    innerHeight: window.innerHeight,
    offsetHeight: document.body.offsetHeight,
    scrollY: window.scrollY,
    startMessageId: start,
    endMessageId: end,
  });
}

let scrollTimer: ReturnType<typeof setTimeout> | null = null;

/** Scroll events come in floods; one report per 50 ms is plenty. */
export function handleScrollEvent(): void {
  if (scrollTimer !== null) {
    return;
  }
  scrollTimer = setTimeout(() => {
    scrollTimer = null;
    // A part of the list would seem to be near its end, and the fill reports when it is done.
    if (!pageState.filling) {
      sendScrollMessage();
    }
  }, 50);
}
