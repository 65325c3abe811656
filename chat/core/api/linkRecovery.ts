/**
 * What the chat server calls tell about the link to the server: a call that
 * got no answer (no network, or cut off by its time limit) and then one that
 * was answered mean the link came back. A long poll that was open meanwhile
 * may sit on a connection that died with the link, and would wait out the
 * server's whole long-poll time; its owner renews it on this signal instead.
 */
type Listener = () => void;

let unanswered = false;
const listeners = new Set<Listener>();

/** A call got no answer from the server. */
export function noteUnanswered(): void {
  unanswered = true;
}

/** A call was answered; after an unanswered one, the link is back. */
export function noteAnswered(): void {
  if (!unanswered) {
    return;
  }
  unanswered = false;
  for (const listener of [...listeners]) {
    listener();
  }
}

/** Calls `listener` each time the link comes back; returns the way to stop. */
export function onLinkBack(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
