import * as Immutable from 'immutable';
import type { UserId } from '../api/modelTypes';
import { isRecord } from '../api/apiReply';
import { appLogging } from '../logging';
import {
  ACCOUNT_SWITCH,
  EVENT_USER_STATUS_UPDATE,
  LOGIN_SUCCESS,
  LOGOUT,
  REGISTER_COMPLETE,
} from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import {
  kUserStatusZero,
  statusUpdateOf,
  updateUserStatus,
  type UserStatus,
  type UserStatusesState,
} from './userStatusModel';

export type { UserStatusesState };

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
      if (!/^\d+$/.test(key) || !isRecord(update)) {
        appLogging.warn('register reply with a malformed user_status entry; it was dropped', { key });
        continue;
      }
      map.set(Number.parseInt(key, 10), updateUserStatus(kUserStatusZero, statusUpdateOf(update)));
    }
  });
}

export default function userStatusesReducer(
  state: UserStatusesState = initialState,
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
      return next === old ? state : state.set(userId, next);
    }

    case LOGOUT:
    case LOGIN_SUCCESS:
    case ACCOUNT_SWITCH:
      return state.size === 0 ? state : initialState;

    default:
      return state;
  }
}
