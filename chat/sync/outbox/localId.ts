import type { OutboxEntry } from './outboxTypes';

/**
 * The id of an entry queued at `timestamp`: the timestamp itself, unless a
 * queued entry holds it already (two messages in one second), then one above
 * the largest id held, so that both are kept and stay in order.
 */
export function nextLocalId(outbox: ReadonlyArray<OutboxEntry>, timestamp: number): number {
  if (!outbox.some(entry => entry.id === timestamp)) {
    return timestamp;
  }
  return Math.max(...outbox.map(entry => entry.id)) + 1;
}
