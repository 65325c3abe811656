import type { UserGroup, UserId } from '../../core/api/modelTypes';
import type { MutedUsersState } from '../../core/serverData/mutedUsersReducer';
import { getUsersAndWildcards, type WildcardEntry } from '../../core/serverData/getUsersAndWildcards';
import { removeDiacritics } from './removeDiacritics';
import { getUniqueUsers } from './userListRules';

/** What the matching rules read of a user or a wildcard entry. */
export type MatchableUser = { readonly user_id: UserId; readonly full_name: string; readonly email: string };

// A filter of plain letters only also finds names written with accents ("jose" finds "José").
const PLAIN_LETTERS = /^[a-z]+$/;

function nameMatcher(filter: string): (name: string) => string {
  const lowered = filter.toLowerCase();
  return PLAIN_LETTERS.test(lowered) ? name => removeDiacritics(name).toLowerCase() : name => name.toLowerCase();
}

function othersMatching<U extends MatchableUser>(
  users: ReadonlyArray<U>,
  ownUserId: UserId,
  matches: (user: U) => boolean,
): U[] {
  return users.filter(user => user.user_id !== ownUserId && matches(user));
}

export function filterUserStartWith<U extends MatchableUser>(
  users: ReadonlyArray<U>,
  filter: string,
  ownUserId: UserId,
): U[] {
  const lowered = filter.toLowerCase();
  const comparable = nameMatcher(filter);
  return othersMatching(users, ownUserId, user => comparable(user.full_name).startsWith(lowered));
}

export function filterUserThatContains<U extends MatchableUser>(
  users: ReadonlyArray<U>,
  filter: string,
  ownUserId: UserId,
): U[] {
  const lowered = filter.toLowerCase();
  const comparable = nameMatcher(filter);
  return othersMatching(users, ownUserId, user => comparable(user.full_name).includes(lowered));
}

export function filterUserMatchesEmail<U extends MatchableUser>(
  users: ReadonlyArray<U>,
  filter: string,
  ownUserId: UserId,
): U[] {
  const lowered = filter.toLowerCase();
  return othersMatching(users, ownUserId, user => user.email.toLowerCase().includes(lowered));
}

/**
 * The candidates of the mention autocomplete: names that start with the
 * filter, then names that contain it, then e-mails that contain it; each
 * person once, never the own user nor a muted one. The wildcards are offered
 * only beside real users.
 */
export function getAutocompleteSuggestion<U extends MatchableUser>(
  users: ReadonlyArray<U>,
  filter: string,
  ownUserId: UserId,
  mutedUsers: MutedUsersState,
): Array<U | WildcardEntry> {
  if (users.length === 0) {
    return [];
  }
  const withWildcards = getUsersAndWildcards(users);
  const candidates = [
    ...filterUserStartWith(withWildcards, filter, ownUserId),
    ...filterUserThatContains(withWildcards, filter, ownUserId),
    ...filterUserMatchesEmail(users, filter, ownUserId),
  ];
  return getUniqueUsers(candidates).filter(user => !mutedUsers.has(user.user_id));
}

export function getAutocompleteUserGroupSuggestions(
  userGroups: ReadonlyArray<UserGroup>,
  filter: string = '',
): UserGroup[] {
  const lowered = filter.toLowerCase();
  return userGroups.filter(
    group => group.name.toLowerCase().includes(lowered) || group.description.toLowerCase().includes(lowered),
  );
}
