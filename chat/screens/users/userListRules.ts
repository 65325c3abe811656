import type { User, UserPresence } from '../../core/api/modelTypes';
import { caseInsensitiveCompareFunc } from '../../core/utils/text';
import { statusFromPresence, type PresenceStatus } from './presenceStatus';

/** E-mail to presence record, as the presence slice holds them. */
export type Presences = Readonly<Record<string, UserPresence | undefined>>;

export type UsersByStatus = {
  readonly active: User[];
  readonly idle: User[];
  readonly offline: User[];
  readonly unavailable: User[];
};

const PRESENCE_ORDER: Readonly<Record<PresenceStatus, number>> = { active: 1, idle: 2, offline: 3, unavailable: 4 };

/** The users whose name or e-mail holds the filter, in any case; all of them for the empty filter. */
export function filterUserList(users: ReadonlyArray<User>, filter: string = ''): User[] {
  if (filter === '') {
    return [...users];
  }
  const lowered = filter.toLowerCase();
  return users.filter(
    user => user.full_name.toLowerCase().includes(lowered) || user.email.toLowerCase().includes(lowered),
  );
}

/** Present users first (active, then idle, then offline), each group by name. */
export function sortUserList(users: ReadonlyArray<User>, presences: Presences, nowMs: number = Date.now()): User[] {
  const order = (user: User) => PRESENCE_ORDER[statusFromPresence(presences[user.email], nowMs)];
  return [...users].sort((a, b) => order(a) - order(b) || caseInsensitiveCompareFunc(a.full_name, b.full_name));
}

export function groupUsersByStatus(
  users: ReadonlyArray<User>,
  presences: Presences,
  nowMs: number = Date.now(),
): UsersByStatus {
  const groups: UsersByStatus = { active: [], idle: [], offline: [], unavailable: [] };
  for (const user of users) {
    groups[statusFromPresence(presences[user.email], nowMs)].push(user);
  }
  return groups;
}

/** The users without repeated e-mails; the first of each stays. */
export function getUniqueUsers<U extends { readonly email: string }>(users: ReadonlyArray<U>): U[] {
  const seen = new Set<string>();
  return users.filter(user => {
    if (seen.has(user.email)) {
      return false;
    }
    seen.add(user.email);
    return true;
  });
}
