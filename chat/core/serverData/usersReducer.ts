/*
 * Keeps the list of active users, loaded by the registration, extended by user-add actions and
 * changed by `realm_user` updates. An update passes from the event check to `updateMatching`, and
 * for the matching user to `updatedUser`, which picks one of three kinds of change: a custom
 * profile field, a new e-mail, or general fields. Returning the same user object at any stage
 * leaves the list reference unchanged.
 */
import { isRecord } from '../utils/records';
import type { User } from '../api/modelTypes';
import { appLogging } from '../logging';
import { AvatarURL } from '../model/avatarUrl';
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_ARRAY } from '../utils/nullObjects';
import type { ServerEvent } from '../api/events/serverEventTypes';
import { userUpdateFields } from './recordFields';
import { updateMatching } from './updateMatching';
import { ACCOUNT_CHANGED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

export type UsersState = ReadonlyArray<User>;

const initialState: UsersState = NULL_ARRAY;

function withProfileField(user: User, field: Readonly<Record<string, unknown>>): User {
  const { id, value, rendered_value } = field;
  // Null is allowed because it means removal; a missing value is refused like any other wrong
  // type.
  if ((value !== null && typeof value !== 'string') || (rendered_value !== undefined && typeof rendered_value !== 'string')) {
    appLogging.warn('server data: custom profile field value of unexpected type', { field: typeof id === 'number' ? id : null });
    return user;
  }
  // Copied first, since the deletion or assignment below would otherwise alter the record still
  // held by the previous state.
  const profileData = { ...(user.profile_data ?? {}) };
  const key = String(id);
  if (value === null) {
    delete profileData[key];
  } else {
    profileData[key] = { value, rendered_value };
  }
  return { ...user, profile_data: profileData };
}

function updatedUser(user: User, person: Readonly<Record<string, unknown>>): User {
  // The order matters: a profile field change returns first, then a new e-mail, and other fields
  // sent along with either are not applied.
  if (isRecord(person.custom_profile_field)) {
    return withProfileField(user, person.custom_profile_field);
  }
  if (typeof person.new_email === 'string') {
    return { ...user, email: person.new_email };
  }
  // Each field checked: one of the wrong type would otherwise replace a good one.
  const fields = userUpdateFields(person);
  // Only an avatar already turned into an `AvatarURL` is taken here; anything else keeps the
  // user's present one.
  const avatar = person.avatar_url instanceof AvatarURL ? { avatar_url: person.avatar_url } : {};
  // With no usable field the user itself is returned, so an update carrying nothing known causes
  // no new state.
  return Object.keys(fields).length === 0 && !('avatar_url' in avatar) ? user : ({ ...user, ...fields, ...avatar });
}

function fromRealmUserEvent(state: UsersState, event: ServerEvent): UsersState {
  if (event.op !== 'update') {
    return state;
  }
  const { person } = event;
  // The id must be a number before matching begins; without one the event is logged and dropped.
  if (!isRecord(person) || typeof person.user_id !== 'number') {
    appLogging.warn('realm_user update without a person');
    return state;
  }
  return updateMatching(
    state,
    user => user.user_id === person.user_id,
    user => updatedUser(user, person),
  );
}

function usersReducer(
  state: UsersState,
  action: Action,
  _globalState?: GlobalState,
): UsersState {
  switch (action.type) {
    case T.REGISTER_COMPLETE:
      return action.data.realm_users;
    case T.EVENT_USER_ADD:
      // Appended at the end without a check for an id already present.
      return [...state, action.person];
    case T.EVENT:
      return action.event.type === 'realm_user' ? fromRealmUserEvent(state, action.event) : state;
    default:
      return state;
  }
}

/**
 * The wrapper supplies the empty list as initial state and restores it on the actions in
 * ACCOUNT_CHANGED.
 */
const accountSliceReducer: AccountSliceReducer<UsersState> = withAccountReset(ACCOUNT_CHANGED, initialState, usersReducer);
export default accountSliceReducer;
