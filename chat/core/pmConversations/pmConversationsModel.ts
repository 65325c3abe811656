import type * as Immutable from 'immutable';
import type { UserId } from '../api/modelTypes';
import { TalvoVersion } from '../model/TalvoVersion';

/** Servers from this version on report recent private conversations at registration. */
export const MIN_RECENTPMS_SERVER_VERSION = new TalvoVersion('2.1');

export type PmConversationsState = {
  /** Conversation key to the largest message id seen in it. */
  readonly map: Immutable.Map<string, number>;
  /** The same keys, largest id first. */
  readonly sorted: Immutable.List<string>;
};

/** The other participants' ids ascending, joined by ","; the empty text for a conversation with oneself. Sorts `ids` in place. */
export function keyOfExactUsers(ids: UserId[]): string {
  return ids.sort((a, b) => a - b).join(',');
}

export function usersOfKey(key: string): UserId[] {
  return key === '' ? [] : key.split(',').map(id => Number.parseInt(id, 10));
}
