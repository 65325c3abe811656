import type { WebViewOutboundEvent } from '../../protocol/outbound/outboundEventTypes';
import type { PageMessage } from '../../protocol/outbound/pageMessage';

/** This load's secret, which the app wrote into the page's script. */
declare const pageKey: string;

type NativeBridge = { postMessage(text: string): void };

function nativeBridge(): NativeBridge | undefined {
  const bridge = (window as unknown as { ReactNativeWebView?: NativeBridge }).ReactNativeWebView;
  return bridge !== undefined && typeof bridge.postMessage === 'function' ? bridge : undefined;
}

/**
 * Posts one event to the app: through the phone web view's bridge, or, in
 * the web build's frame, to the parent window. The frame has an opaque
 * origin, so it cannot name the parent's. Each event goes with the page's
 * key: the app takes no event without it.
 */
export function sendMessage(event: WebViewOutboundEvent): void {
  const message: PageMessage = { pageKey, event };
  const text = JSON.stringify(message);
  const bridge = nativeBridge();
  if (bridge !== undefined) {
    bridge.postMessage(text);
  } else if (window.parent !== window) {
    window.parent.postMessage(text, '*');
  }
}
