import type { ClientPresence, UserPresence } from '../api/modelTypes';

/** A client that has not reported for this long (seconds) is no longer taken as active. */
export const OFFLINE_THRESHOLD_SECS = 140;

/**
 * The summary of a user's per-client presence: the time of the newest report,
 * and "active" when some client was active within the threshold of it, else
 * "idle" when some client reported at all as active or idle, else "offline".
 */
export function getAggregatedPresence(presence: UserPresence): ClientPresence {
  let timestamp = 0;
  const clients: ClientPresence[] = [];
  for (const [client, entry] of Object.entries(presence)) {
    if (client === 'aggregated' || entry === undefined) {
      continue;
    }
    clients.push(entry);
    timestamp = Math.max(timestamp, entry.timestamp);
  }
  const recentlyActive = clients.some(
    entry => entry.status === 'active' && entry.timestamp >= timestamp - OFFLINE_THRESHOLD_SECS,
  );
  const anyReport = clients.some(entry => entry.status === 'active' || entry.status === 'idle');
  return { status: recentlyActive ? 'active' : anyReport ? 'idle' : 'offline', timestamp };
}
