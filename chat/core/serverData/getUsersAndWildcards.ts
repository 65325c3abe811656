import type { UserId } from '../api/modelTypes';

/** A mention wildcard in the shape of a user record; `email` is the text shown beneath the name. */
export type WildcardEntry = { readonly user_id: UserId; readonly full_name: string; readonly email: string };

export const WILDCARD_ENTRIES: ReadonlyArray<WildcardEntry> = Object.freeze([
  Object.freeze({ user_id: -1, full_name: 'all', email: '(Notify everyone)' }),
  Object.freeze({ user_id: -2, full_name: 'everyone', email: '(Notify everyone)' }),
]);

/** The two wildcard entries, "all" first, followed by the users. */
export function getUsersAndWildcards<U extends { readonly user_id: UserId; readonly full_name: string; readonly email: string }>(
  users: ReadonlyArray<U>,
): ReadonlyArray<U | WildcardEntry> {
  return [...WILDCARD_ENTRIES, ...users];
}
