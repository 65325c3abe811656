import type { User, UserId } from '../../core/api/modelTypes';
import type { MutedUsersState } from '../../core/serverData/mutedUsersReducer';
import { filterUserList, groupUsersByStatus, sortUserList, type Presences, type UsersByStatus } from './userListRules';

export type UserListSection = {
  readonly key: keyof UsersByStatus;
  /** The group name with its first letter upper-cased, a catalogue key. */
  readonly title: string;
  readonly data: ReadonlyArray<UserId>;
};

const GROUP_ORDER: ReadonlyArray<keyof UsersByStatus> = ['active', 'idle', 'offline', 'unavailable'];

const titleOf = (group: string): string => group.charAt(0).toUpperCase() + group.slice(1);

/**
 * The users that match the filter, without the muted ones, sorted by presence
 * and name and split into one section per presence group that has users.
 */
export function getUserListSections(
  users: ReadonlyArray<User>,
  filter: string,
  presences: Presences,
  mutedUsers: MutedUsersState,
  nowMs: number = Date.now(),
): ReadonlyArray<UserListSection> {
  const shown = filterUserList(users, filter).filter(user => !mutedUsers.has(user.user_id));
  const groups = groupUsersByStatus(sortUserList(shown, presences, nowMs), presences, nowMs);
  return GROUP_ORDER.filter(key => groups[key].length > 0).map(key => ({
    key,
    title: titleOf(key),
    data: groups[key].map(user => user.user_id),
  }));
}
