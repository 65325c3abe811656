/*
 * Keeps the account's user groups, loaded by the registration and changed by group and membership
 * actions. Payloads are checked and logged when malformed, and the state then stays as it is.
 * Changes to a single group go through `updateGroup`, where an unknown id or an update returning
 * its group unchanged keeps the same list.
 */
import { isRecord } from '../utils/records';
import type { UserGroup, UserId } from '../api/modelTypes';
import { appLogging } from '../logging';
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { filterArray } from '../utils/arrays';
import { NULL_ARRAY } from '../utils/nullObjects';
import { isNumberArray } from './parseHelpers';
import { updateMatching } from './updateMatching';
import { ACCOUNT_CHANGED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

export type UserGroupsState = ReadonlyArray<UserGroup>;

const initialState: UserGroupsState = NULL_ARRAY;

function updateGroup(
  state: UserGroupsState,
  groupId: unknown,
  update: (group: UserGroup) => UserGroup,
): UserGroupsState {
  return updateMatching(state, group => group.id === groupId, update);
}

function userIdsOf(value: unknown): ReadonlyArray<UserId> {
  if (!isNumberArray(value)) {
    appLogging.warn('user_group event without user_ids');
    return NULL_ARRAY;
  }
  // Returned as received, without a copy; the callers only read it.
  return value;
}

function userGroupsReducer(
  state: UserGroupsState,
  action: Action,
  _globalState?: GlobalState,
): UserGroupsState {
  switch (action.type) {
    case T.REGISTER_COMPLETE:
      return action.data.realm_user_groups ?? NULL_ARRAY;
    case T.EVENT_USER_GROUP_ADD:
      if (!isRecord(action.group) || typeof action.group.id !== 'number') {
        appLogging.warn('user_group add without a group');
        return state;
      }
      // Appended without comparing ids with the groups already listed.
      return [...state, action.group as UserGroup];
    case T.EVENT_USER_GROUP_REMOVE:
      return filterArray(state, group => group.id !== action.group_id);
    case T.EVENT_USER_GROUP_UPDATE: {
      const { data } = action;
      if (!isRecord(data)) {
        appLogging.warn('user_group update without data');
        return state;
      }
      // Fields missing from `data` are kept, so { name: 'h' } renames the group and leaves its
      // members alone.
      return updateGroup(state, action.group_id, group => ({ ...group, ...data }));
    }
    case T.EVENT_USER_GROUP_ADD_MEMBERS: {
      const userIds = userIdsOf(action.user_ids);
      // Members are joined without removing duplicates: [1, 2] plus [2, 3] gives [1, 2, 2, 3]. An
      // empty list returns the group itself, so no new state arises.
      return updateGroup(state, action.group_id, group =>
        userIds.length === 0 ? group : { ...group, members: [...group.members, ...userIds] },
      );
    }
    case T.EVENT_USER_GROUP_REMOVE_MEMBERS: {
      const removed = new Set(userIdsOf(action.user_ids));
      return updateGroup(state, action.group_id, group => {
        // Filtering drops each copy of an id, so removing 2 from [1, 2, 2, 3] leaves [1, 3]. Equal
        // lengths mean nobody was removed, and the old group is kept.
        const members = group.members.filter(id => !removed.has(id));
        return members.length === group.members.length ? group : { ...group, members };
      });
    }
    default:
      return state;
  }
}

const accountSliceReducer: AccountSliceReducer<UserGroupsState> = withAccountReset(ACCOUNT_CHANGED, initialState, userGroupsReducer);
export default accountSliceReducer;
