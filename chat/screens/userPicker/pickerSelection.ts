import type { User, UserId } from '../../core/api/modelTypes';

/** The selection with the user removed when picked already, else with the user appended. */
export function toggleUser(selection: ReadonlyArray<User>, user: User): ReadonlyArray<User> {
  return selection.some(picked => picked.user_id === user.user_id)
    ? selection.filter(picked => picked.user_id !== user.user_id)
    : [...selection, user];
}

/** The selection without the user of that id. */
export function removeUser(selection: ReadonlyArray<User>, userId: UserId): ReadonlyArray<User> {
  return selection.filter(picked => picked.user_id !== userId);
}

/** The people a picker offers: everybody, the own user only when asked. */
export function pickerCandidates(users: ReadonlyArray<User>, ownUserId: UserId | '', showOwnUser: boolean): ReadonlyArray<User> {
  return showOwnUser ? users : users.filter(user => user.user_id !== ownUserId);
}
