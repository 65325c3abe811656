/*
 * Holds the statuses of users who have a record, keyed by numeric user id. A register reply
 * replaces the whole map, and a status event merges its fields into one user's entry. Both take
 * raw data through statusUpdateOf and updateUserStatus, and malformed entries are logged and
 * skipped, not thrown.
 */
import * as Immutable from 'immutable';
import type { UserId } from '../api/modelTypes';
import { isRecord } from '../utils/records';
import { appLogging } from '../logging';
import { EVENT_USER_STATUS_UPDATE, REGISTER_COMPLETE } from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import {
  kUserStatusZero,
  statusUpdateOf,
  updateUserStatus,
  type UserStatus,
  type UserStatusesState,
} from './userStatusModel';
import { ACCOUNT_CHANGED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

const initialState: UserStatusesState = Immutable.Map<UserId, UserStatus>();

function fromRegister(userStatus: unknown): UserStatusesState {
  if (userStatus === undefined || userStatus === null) {
    return initialState;
  }
  if (!isRecord(userStatus)) {
    appLogging.warn('register reply with malformed user_status; statuses left empty');
    return initialState;
  }
  return initialState.withMutations(map => {
    for (const [key, update] of Object.entries(userStatus)) {
      // Object keys are strings, so an id must be all digits before it is parsed: "12" becomes 12,
      // while "-3" and "1.5" are dropped.
      if (!/^\d+$/.test(key) || !isRecord(update)) {
        appLogging.warn('register reply with a malformed user_status entry; it was dropped', { key });
        continue;
      }
      map.set(Number.parseInt(key, 10), updateUserStatus(kUserStatusZero, statusUpdateOf(update)));
    }
  });
}

function userStatusesReducer(
  state: UserStatusesState,
  action: Action,
  _globalState?: GlobalState,
): UserStatusesState {
  switch (action.type) {
    case REGISTER_COMPLETE:
      return fromRegister(action.data.user_status);

    case EVENT_USER_STATUS_UPDATE: {
      const userId = action.user_id;
      if (typeof userId !== 'number' || !Number.isInteger(userId)) {
        appLogging.warn('user_status event without a user id; dropped');
        return state;
      }
      const old = state.get(userId) ?? kUserStatusZero;
      const next = updateUserStatus(old, statusUpdateOf(action));
      // A user without a record whose update changes nothing gets none. A status cleared later
      // keeps its entry, with the zero values in it.
      return next === old ? state : state.set(userId, next);
    }

    default:
      return state;
  }
}

/**
 * Emptiness is judged by size, not by identity with initialState.
 */
const accountSliceReducer: AccountSliceReducer<UserStatusesState> = withAccountReset(ACCOUNT_CHANGED, initialState, userStatusesReducer, state => state.size === 0);
export default accountSliceReducer;
