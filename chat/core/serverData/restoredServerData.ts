import { isRecord } from '../utils/records';
import type { StateReconciler } from '../persist/layer/autoRehydrate';
import { defaultStateReconciler } from '../persist/layer/autoRehydrate';
import { appLogging } from '../logging';
import { checkedCustomProfileFields, checkedStreams, checkedSubscriptions, checkedUserFields } from './recordFields';

type State = Parameters<StateReconciler>[0];

/** A stored user checked as one from the server; its avatar was made by this client and stays. */
function checkedStoredUser(user: unknown): unknown {
  if (!isRecord(user) || !Number.isSafeInteger(user.user_id) || typeof user.email !== 'string') {
    appLogging.warn('server data: dropped a stored user without an id or an address');
    return undefined;
  }
  const { avatar_url: avatarUrl, ...rest } = user;
  const checked = checkedUserFields(rest);
  return checked === rest ? user : { ...checked, avatar_url: avatarUrl };
}

function checkedStoredUsers(users: unknown): unknown {
  if (!Array.isArray(users)) {
    return users;
  }
  const checked = (users as unknown[]).map(checkedStoredUser);
  return checked.every((user, index) => user === users[index]) ? users : checked.filter(user => user !== undefined);
}

/**
 * Merges the stored slices as usual, then checks the server's records among
 * them as they are checked where they come in: rows written by a build that
 * took them unchecked cannot bring a bad field back at every start.
 */
export const serverDataReconciler: StateReconciler = (state, inbound, reduced, log) => {
  const merged: State = defaultStateReconciler(state, inbound, reduced, log);
  const changes: Record<string, unknown> = {};
  const users = checkedStoredUsers(merged.users);
  if (users !== merged.users) {
    changes.users = users;
  }
  const streams = checkedStreams(merged.streams) ?? merged.streams;
  if (streams !== merged.streams) {
    changes.streams = streams;
  }
  const subscriptions = checkedSubscriptions(merged.subscriptions) ?? merged.subscriptions;
  if (subscriptions !== merged.subscriptions) {
    changes.subscriptions = subscriptions;
  }
  const { realm } = merged;
  if (isRecord(realm)) {
    const realmChanges: Record<string, unknown> = {};
    const fields = checkedCustomProfileFields(realm.customProfileFields) ?? realm.customProfileFields;
    if (fields !== realm.customProfileFields) {
      realmChanges.customProfileFields = fields;
    }
    for (const key of ['nonActiveUsers', 'crossRealmBots']) {
      const checked = checkedStoredUsers(realm[key]);
      if (checked !== realm[key]) {
        realmChanges[key] = checked;
      }
    }
    if (Object.keys(realmChanges).length > 0) {
      changes.realm = { ...realm, ...realmChanges };
    }
  }
  return Object.keys(changes).length === 0 ? merged : { ...merged, ...changes };
};
