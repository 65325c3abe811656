import type { ClientPresence, UserPresence } from '../api/modelTypes';
import appLogging from '../logging';
import { getAggregatedPresence } from './aggregatePresence';
import { isRecord } from '../utils/records';

const STATUSES: ReadonlySet<unknown> = new Set(['active', 'idle', 'offline']);


export function isClientPresence(entry: unknown): entry is ClientPresence {
  if (!isRecord(entry)) {
    return false;
  }
  const { status, timestamp } = entry;
  return STATUSES.has(status) && typeof timestamp === 'number' && Number.isFinite(timestamp);
}

/**
 * A user's presence record from the server, checked field by field: client
 * entries of the wrong shape are left out (with a warning), and a missing or
 * malformed summary is worked out from the clients. Undefined, with a warning,
 * when nothing of the record can be read; the screens then show the user offline.
 */
export function userPresenceOf(email: string, raw: unknown): UserPresence | undefined {
  if (!isRecord(raw)) {
    appLogging.warn('presence: record of the wrong shape dropped', { email });
    return undefined;
  }
  const clients: Record<string, ClientPresence> = {};
  let dropped = 0;
  for (const [client, entry] of Object.entries(raw)) {
    if (client === 'aggregated') {
      continue;
    }
    if (isClientPresence(entry)) {
      clients[client] = entry;
    } else {
      dropped++;
    }
  }
  const aggregated = isClientPresence(raw.aggregated) ? raw.aggregated : undefined;
  if (dropped > 0 || (raw.aggregated !== undefined && aggregated === undefined)) {
    appLogging.warn('presence: malformed entries of a record dropped', { email, dropped });
  }
  if (aggregated !== undefined) {
    return dropped === 0 ? (raw as UserPresence) : { ...clients, aggregated };
  }
  if (Object.keys(clients).length === 0) {
    appLogging.warn('presence: record without a readable entry dropped', { email });
    return undefined;
  }
  return { ...clients, aggregated: getAggregatedPresence(clients) };
}

/** The readable records of a reply's e-mail-to-presence table; undefined when it is no table at all. */
export function presenceRecordsOf(raw: unknown): Record<string, UserPresence> | undefined {
  if (!isRecord(raw)) {
    return undefined;
  }
  const records: Record<string, UserPresence> = {};
  for (const [email, record] of Object.entries(raw)) {
    const presence = userPresenceOf(email, record);
    if (presence !== undefined) {
      // Defined as data: an e-mail of "__proto__" must not reach the prototype.
      Object.defineProperty(records, email, { value: presence, enumerable: true, writable: true, configurable: true });
    }
  }
  return records;
}
