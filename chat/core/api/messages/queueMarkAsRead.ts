/**
 * Marks messages read in batches: at most one request starts in any 500 ms.
 * The pending ids belong to one account; ids queued under another account are
 * dropped rather than ever sent with that account's credentials.
 */
import type { Auth } from '../../model/identity';
import { keyOfIdentity } from '../../model/identity';
import { messagesFlags } from './flags';

const BATCH_INTERVAL_MS = 500;

let pending: number[] = [];
let owner: { key: string; auth: Auth } | null = null;
let lastSentAt = -Infinity;
let timer: ReturnType<typeof setTimeout> | null = null;

function claimFor(auth: Auth): void {
  const key = keyOfIdentity(auth);
  if (owner?.key !== key) {
    pending = [];
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  }
  owner = { key, auth };
}

function processQueue(): void {
  if (timer !== null || pending.length === 0 || owner === null) {
    return;
  }
  const sinceLast = Date.now() - lastSentAt;
  if (sinceLast < BATCH_INTERVAL_MS) {
    timer = setTimeout(() => {
      timer = null;
      processQueue();
    }, BATCH_INTERVAL_MS - sinceLast);
    return;
  }
  lastSentAt = Date.now();
  const { key, auth } = owner;
  messagesFlags(auth, [...pending], 'add', 'read').then(
    reply => {
      // The account may have changed while the batch was out: its list is not ours.
      if (owner?.key !== key || !Array.isArray(reply.messages)) {
        return;
      }
      const done = new Set(reply.messages);
      pending = pending.filter(id => !done.has(id));
    },
    () => {
      // A failed batch stays pending and goes out with the next call.
    },
  );
}

export function queueMarkAsRead(auth: Auth, messageIds: ReadonlyArray<number>): void {
  claimFor(auth);
  pending.push(...messageIds);
  processQueue();
}

/** Drops every pending id and timer: the account they were queued under is no longer in use. */
export function forgetMarkAsReadQueue(): void {
  pending = [];
  owner = null;
  if (timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
}
