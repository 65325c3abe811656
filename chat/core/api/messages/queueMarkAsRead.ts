/**
 * Marks messages read in batches: at most one request starts in any 500 ms,
 * and none while the last is unanswered, which is not given up either (through
 * an outage each request left waiting or given up holds one of the few
 * connections a browser opens to the server, and the messages being sent would
 * queue behind them). An id is pending once, however often it is queued. The
 * pending ids belong to one account; ids queued under another account are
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
/** The account whose batch is out, if one is. */
let outFor: string | null = null;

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
  if (timer !== null || pending.length === 0 || owner === null || outFor === owner.key) {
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
  outFor = key;
  messagesFlags(auth, [...pending], 'add', 'read').then(
    reply => {
      if (outFor === key) {
        outFor = null;
      }
      // The account may have changed while the batch was out: its list is not ours.
      if (owner?.key !== key || !Array.isArray(reply.messages)) {
        return;
      }
      const done = new Set(reply.messages);
      pending = pending.filter(id => !done.has(id));
      // Ids queued while it was out.
      processQueue();
    },
    () => {
      if (outFor === key) {
        outFor = null;
      }
      // A failed batch stays pending and goes out with the next call.
    },
  );
}

export function queueMarkAsRead(auth: Auth, messageIds: ReadonlyArray<number>): void {
  claimFor(auth);
  const queued = new Set(pending);
  for (const id of messageIds) {
    if (!queued.has(id)) {
      queued.add(id);
      pending.push(id);
    }
  }
  processQueue();
}

/** Drops every pending id and timer: the account they were queued under is no longer in use. */
export function forgetMarkAsReadQueue(): void {
  pending = [];
  owner = null;
  outFor = null;
  if (timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
}
