import { getLogger } from '../base/logging/logger';
import { isPlainRecord } from '../base/util/records';
import { MAX_LIST_SIZE } from './constants';
import type { RecentListEntry, RecentListState } from './types';
import { parseURL, withoutToken } from './urls';

const logger = getLogger('features/recent-list');

function readEntry(value: unknown): RecentListEntry | undefined {
  if (!isPlainRecord(value)) {
    return undefined;
  }
  const { conference, date, duration } = value;
  const url = parseURL(conference);
  // A meeting link always names its server.
  if (!url || url.host === '' || typeof date !== 'number' || !Number.isFinite(date) || typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0) {
    return undefined;
  }
  const kept = withoutToken(url);
  return kept === conference ? (value as RecentListEntry) : { conference: kept, date, duration };
}

/**
 * The list as the reducer may use it. A list restored from storage may be of
 * an older or damaged form: entries that cannot be read are dropped with a
 * warning, a stored token is removed and the size bound holds. The same
 * array comes back when it was sound.
 */
export function soundList(state: unknown): RecentListState {
  if (!Array.isArray(state)) {
    logger.warn('The stored recent list is not a list; it is dropped');
    return [];
  }
  let changed = state.length > MAX_LIST_SIZE;
  const entries: RecentListEntry[] = [];
  let dropped = 0;
  for (const value of state.slice(-MAX_LIST_SIZE)) {
    const entry = readEntry(value);
    if (entry) {
      changed ||= entry !== value;
      entries.push(entry);
    } else {
      dropped += 1;
    }
  }
  if (dropped > 0) {
    logger.warn(`Dropped ${dropped} unreadable entries of the stored recent list`);
  }
  return changed || dropped > 0 ? entries : (state as RecentListState);
}
