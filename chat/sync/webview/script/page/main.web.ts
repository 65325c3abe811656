/**
 * The message-list page's script: applies the app's inbound events to the
 * page and reports what the user does there as outbound events.
 */
import type { InboundAuth } from '../../protocol/inbound/inboundEventTypes';
import { byId } from './dom';
import { installGestures } from './gestures';
import { handleInboundMessage } from './inbound';
import { pageState } from './pageState';
import { removeForbiddenElements } from './rows';
import { sendMessage } from './post';
import { applyScrollWhenShown, handleScrollEvent, scrollToMessage, sendScrollMessage } from './scrolling';
import { localizeTimeMentions } from './timeMentions';

function reportErrors(): void {
  window.addEventListener('error', event => {
    sendMessage({
      type: 'error',
      details: {
        error: event.message,
        source: event.filename,
        line: event.lineno,
        column: event.colno,
      },
    });
  });
}

function onMessage(event: Event): void {
  if (event instanceof MessageEvent) {
    handleInboundMessage(event);
  }
}

/** The document's start call, once its body exists. */
export function handleInitialLoad(scrollMessageId: number | null, auth: InboundAuth): void {
  pageState.auth = auth;
  reportErrors();
  removeForbiddenElements(byId('msglist-elements'));
  localizeTimeMentions(byId('msglist-elements'));
  scrollToMessage(scrollMessageId);
  // The phone's web view delivers posted messages on `document` on some platforms, on `window` on others.
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);
  window.addEventListener('scroll', handleScrollEvent, { passive: true });
  // A view that gets its size after the load (a screen still sliding in) shows other messages:
  // report them too, or the ones it shows are never read.
  window.addEventListener('resize', handleScrollEvent, { passive: true });
  // So does a document laid out only after it reported: a frame not drawn yet, or hidden under
  // another screen and shown again at the same size. Until then every row measures nothing.
  if (typeof ResizeObserver === 'function') {
    new ResizeObserver(() => {
      applyScrollWhenShown();
      handleScrollEvent();
    }).observe(document.documentElement);
  }
  installGestures();
  // A key typed here stays in the page's frame: Escape is the app's back, so it goes up.
  window.addEventListener('keydown', event => {
    if (event.key === 'Escape' && !event.repeat) {
      sendMessage({ type: 'back' });
    }
  });
  sendMessage({ type: 'ready' });
  sendScrollMessage();
}
