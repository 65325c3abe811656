/**
 * What the chat server calls tell about the link to the server: a call that
 * got no answer (no network, or cut off by its time limit) and then one that
 * was answered mean the link came back. A long poll that was open meanwhile
 * may sit on a connection that died with the link, and would wait out the
 * server's whole long-poll time; its owner renews it on this signal instead.
 *
 * When every call in flight sits on such a connection (or on one whose opening
 * was lost), nothing is answered until the system's next retransmission, many
 * seconds after the link is back: while someone waits for the signal, a small
 * request on a fresh connection asks every few seconds instead.
 */
type Listener = () => void;
/** Resolves true when the server answered, false when it did not. */
export type LinkProbe = () => Promise<boolean>;

const PROBE_EVERY_MS = 2000;

let unanswered = false;
let probe: LinkProbe | undefined;
let probeTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function probeLater(): void {
  if (probeTimer !== undefined || probe === undefined || !unanswered || listeners.size === 0) {
    return;
  }
  const ask = probe;
  probeTimer = setTimeout(() => {
    if (!unanswered || listeners.size === 0) {
      probeTimer = undefined;
      return;
    }
    ask().then(
      answered => {
        probeTimer = undefined;
        if (answered) {
          noteAnswered();
        } else {
          probeLater();
        }
      },
      () => {
        probeTimer = undefined;
        probeLater();
      },
    );
  }, PROBE_EVERY_MS);
  // Never what keeps a process alive.
  (probeTimer as { unref?: () => void }).unref?.();
}

/** A call got no answer from the server; `ask` is how to ask it again on a fresh connection. */
export function noteUnanswered(ask?: LinkProbe): void {
  unanswered = true;
  probe = ask ?? probe;
  probeLater();
}

/** A call was answered; after an unanswered one, the link is back. */
export function noteAnswered(): void {
  if (!unanswered) {
    return;
  }
  unanswered = false;
  probe = undefined;
  for (const listener of [...listeners]) {
    listener();
  }
}

/** Calls `listener` each time the link comes back; returns the way to stop. */
export function onLinkBack(listener: Listener): () => void {
  listeners.add(listener);
  probeLater();
  return () => {
    listeners.delete(listener);
  };
}
