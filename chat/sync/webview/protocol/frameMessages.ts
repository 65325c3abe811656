/** What the web build's frame host reads of a window message. */
export type WindowMessage = { readonly source: unknown; readonly origin: string; readonly data: unknown };

/**
 * Whether a window message comes from our own page frame: it must come from
 * that frame's window and carry the opaque origin ("null") that the frame's
 * sandbox gives it. Anything else (other frames, other tabs, extensions) is
 * not the page.
 */
export function isFromPageFrame(message: WindowMessage, frameWindow: unknown): boolean {
  return frameWindow !== null && frameWindow !== undefined && message.source === frameWindow && message.origin === 'null';
}
