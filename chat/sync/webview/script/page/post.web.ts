import type { WebViewOutboundEvent } from '../../protocol/outbound/outboundEventTypes';

type NativeBridge = { postMessage(text: string): void };

function nativeBridge(): NativeBridge | undefined {
  const bridge = (window as unknown as { ReactNativeWebView?: NativeBridge }).ReactNativeWebView;
  return bridge !== undefined && typeof bridge.postMessage === 'function' ? bridge : undefined;
}

/**
 * Posts one event to the app: through the phone web view's bridge, or, in
 * the web build's frame, to the parent window. The frame has an opaque
 * origin, so it cannot name the parent's; the events carry no secret.
 */
export function sendMessage(event: WebViewOutboundEvent): void {
  const text = JSON.stringify(event);
  const bridge = nativeBridge();
  if (bridge !== undefined) {
    bridge.postMessage(text);
  } else if (window.parent !== window) {
    window.parent.postMessage(text, '*');
  }
}
