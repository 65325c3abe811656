/*
 * Keeps the muted users as an immutable map, built afresh from each full list that arrives at
 * registration or by event. Entries are checked one by one, so a malformed one is logged and
 * dropped without losing the others.
 */
import * as Immutable from 'immutable';
import { isRecord } from '../utils/records';
import type { UserId } from '../api/modelTypes';
import { appLogging } from '../logging';
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { ACCOUNT_CHANGED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

/** User id to the time (seconds) the user was muted. */
export type MutedUsersState = Immutable.Map<UserId, number>;

const initialState: MutedUsersState = Immutable.Map<UserId, number>();

/**
 * A value that is not a list gives the empty map, so it clears earlier mutes. When an id occurs
 * twice, the later entry's time wins.
 */
function fromList(mutedUsers: unknown): MutedUsersState {
  if (!Array.isArray(mutedUsers)) {
    appLogging.warn('muted_users is not a list');
    return initialState;
  }
  const entries: Array<[UserId, number]> = [];
  for (const entry of mutedUsers as ReadonlyArray<unknown>) {
    if (isRecord(entry) && typeof entry.id === 'number' && typeof entry.timestamp === 'number') {
      entries.push([entry.id, entry.timestamp]);
    } else {
      appLogging.warn('muted_users: malformed entry');
    }
  }
  return Immutable.Map(entries);
}

function mutedUsersReducer(
  state: MutedUsersState,
  action: Action,
  _globalState?: GlobalState,
): MutedUsersState {
  switch (action.type) {
    case T.REGISTER_COMPLETE:
      // An absent list counts as empty without a warning; the event below has no such default, so
      // there it is logged.
      return fromList(action.data.muted_users ?? []);
    case T.EVENT_MUTED_USERS:
      return fromList(action.muted_users);
    default:
      return state;
  }
}

const accountSliceReducer: AccountSliceReducer<MutedUsersState> = withAccountReset(ACCOUNT_CHANGED, initialState, mutedUsersReducer);
export default accountSliceReducer;
