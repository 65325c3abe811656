/*
 * Looks up users by id or e-mail, sorts them and tells who is active. The selectors are memoised
 * on the user lists in the state, so their maps and sets are built again only when one of those
 * lists gets a new reference. Which lists are searched differs: some lookups cover deactivated
 * users and cross-realm bots too, others only the active users.
 */
import { createSelector } from 'reselect';
import type { User, UserId } from '../api/modelTypes';
import { getCrossRealmBots, getNonActiveUsers, getRealm, getUsers } from '../store/accessors';
import type { PerAccountState } from '../store/types';
import { NULL_ARRAY } from '../utils/nullObjects';
import { caseInsensitiveCompareFunc } from '../utils/text';

/** Active users, then the deactivated ones, then the cross-realm bots; later entries win. */
const getAllUsers: (state: PerAccountState) => ReadonlyArray<User> = createSelector(
  [getUsers, getNonActiveUsers, getCrossRealmBots],
  (users, nonActiveUsers, crossRealmBots) => [
    ...users,
    ...(nonActiveUsers ?? NULL_ARRAY),
    ...(crossRealmBots ?? NULL_ARRAY),
  ],
);

/**
 * A Map keeps the last entry for a repeated key, so a bot replaces an earlier user with the same
 * id.
 */
export const getAllUsersById: (state: PerAccountState) => ReadonlyMap<UserId, User> = createSelector(
  [getAllUsers],
  allUsers => new Map(allUsers.map(user => [user.user_id, user])),
);

/**
 * The address is matched exactly, with upper and lower case told apart.
 */
export const getAllUsersByEmail: (state: PerAccountState) => ReadonlyMap<string, User> = createSelector(
  [getAllUsers],
  allUsers => new Map(allUsers.map(user => [user.email, user])),
);

export const getUsersById: (state: PerAccountState) => ReadonlyMap<UserId, User> = createSelector(
  [getUsers],
  users => new Map(users.map(user => [user.user_id, user])),
);

/**
 * Sorted on a copy, because `sort` works in place and would reorder the array held in the state.
 */
export const getSortedUsers: (state: PerAccountState) => ReadonlyArray<User> = createSelector([getUsers], users =>
  [...users].sort((a, b) => caseInsensitiveCompareFunc(a.full_name, b.full_name)),
);

/** The own user's id; the empty text before the first registration has told it. */
export type OwnUserIdOrNone = UserId | '';

export function getOwnUserId(state: PerAccountState): OwnUserIdOrNone {
  return getRealm(state).user_id ?? '';
}

export function getOwnUser(state: PerAccountState): User | undefined {
  const ownUserId = getOwnUserId(state);
  // Searches the active users only; undefined also results when the id is known but not in that
  // list.
  return ownUserId === '' ? undefined : getUsersById(state).get(ownUserId);
}

export function tryGetUserForId(state: PerAccountState, userId: UserId): User | undefined {
  return getAllUsersById(state).get(userId);
}

/**
 * For callers that cannot go on without the user: it throws where `tryGetUserForId` returns
 * undefined.
 */
export function getUserForId(state: PerAccountState, userId: UserId): User {
  const user = tryGetUserForId(state, userId);
  if (user === undefined) {
    throw new Error(`getUserForId: missing user: id ${userId}`);
  }
  return user;
}

/**
 * Cross-realm bots count as active, although they are not in the main user list; deactivated users
 * are left out.
 */
const getActiveUserIds: (state: PerAccountState) => ReadonlySet<UserId> = createSelector(
  [getUsers, getCrossRealmBots],
  (users, crossRealmBots) =>
    new Set([...users.map(user => user.user_id), ...(crossRealmBots ?? NULL_ARRAY).map(bot => bot.user_id)]),
);

export function getUserIsActive(state: PerAccountState, userId: UserId): boolean {
  return getActiveUserIds(state).has(userId);
}
