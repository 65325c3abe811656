import type { OutboxEntry } from '../../core/outbox/outboxTypes';

/**
 * The id of an entry queued at `timestamp`: the timestamp itself, unless that
 * would not stand above every id issued so far (two messages in one second, or
 * ids run ahead of the clock by such bursts), then one above the largest. An
 * id is never reused, so that a late or repeated echo of an earlier message
 * cannot remove a newer entry.
 */
export function nextLocalId(outbox: ReadonlyArray<OutboxEntry>, timestamp: number, lastIssued: number): number {
  let next = Math.max(timestamp, lastIssued + 1);
  for (const entry of outbox) {
    if (entry.id >= next) {
      next = entry.id + 1;
    }
  }
  return next;
}
