import type { User, UserId } from '../../../core/api/modelTypes';

/**
 * The user a mention completion names: "**Name**", or "**Name|id**" when the
 * name is shared. By id among all users, else the first user of that name.
 */
export function userOfMentionCompletion(
  completion: string,
  allUsersById: ReadonlyMap<UserId, User>,
  users: ReadonlyArray<User>,
): User | undefined {
  const match = /\*\*(.*?)\*\*/.exec(completion);
  if (match === null) {
    return undefined;
  }
  const inner = match[1] ?? '';
  const bar = inner.lastIndexOf('|');
  if (bar >= 0) {
    const id = inner.slice(bar + 1);
    return /^\d+$/.test(id) ? allUsersById.get(Number(id)) : undefined;
  }
  return users.find(user => user.full_name === inner);
}
