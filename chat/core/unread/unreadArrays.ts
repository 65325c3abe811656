/*
 * Helpers for lists of unread message ids, both bare ones and ones grouped in entries per
 * conversation. Adding finds the entry by its key or appends a new one; removing filters every
 * entry and drops those left empty. Both hand back the very array they were given when nothing
 * changed, so that an unread part keeps its identity, and no input is mutated.
 */
import { addItemsToArray } from '../utils/arrays';
import type { UnreadHuddlesState, UnreadPmsState } from './unreadTypes';

/** Merges two ascending id lists into one ascending list in a single pass. */
export function setUnion(a: ReadonlyArray<number>, b: ReadonlyArray<number>): number[] {
  const result: number[] = [];
  let i = 0;
  let j = 0;
  // One cursor per list; the smaller head is taken first, and equal heads are taken once. [1, 3]
  // and [2, 3] give [1, 2, 3]. Unsorted input would give an unsorted result.
  while (i < a.length && j < b.length) {
    const x = a[i] as number;
    const y = b[j] as number;
    if (x < y) {
      result.push(x);
      i++;
    } else if (y < x) {
      result.push(y);
      j++;
    } else {
      result.push(x);
      i++;
      j++;
    }
  }
  // At most one of these two loops has anything left to copy.
  while (i < a.length) {
    result.push(a[i++] as number);
  }
  while (j < b.length) {
    result.push(b[j++] as number);
  }
  return result;
}

type IdsEntry = { readonly unread_message_ids: ReadonlyArray<number> };

/** Every entry rebuilt with its ids once each, ascending. */
export function sortedDistinctEntries<E extends IdsEntry>(entries: ReadonlyArray<E>): ReadonlyArray<E> {
  // The comparator is needed because the default sort compares as text and would put 10 before 9.
  // The array and its entries are new even if no id moved.
  return entries.map(entry => ({
    ...entry,
    unread_message_ids: [...new Set(entry.unread_message_ids)].sort((a, b) => a - b),
  }));
}

/** Each entry without the given ids; entries left empty are dropped. The same array when nothing changed. */
export function removeItemsDeeply<E extends IdsEntry>(entries: ReadonlyArray<E>, ids: ReadonlyArray<number>): ReadonlyArray<E> {
  if (entries.length === 0 || ids.length === 0) {
    return entries;
  }
  const toRemove = new Set(ids);
  let changed = false;
  const result: E[] = [];
  for (const entry of entries) {
    const kept = entry.unread_message_ids.filter(id => !toRemove.has(id));
    // Filtering can only shorten the list, so equal lengths mean that nothing was removed and the
    // entry can be reused.
    if (kept.length === entry.unread_message_ids.length) {
      result.push(entry);
      continue;
    }
    changed = true;
    if (kept.length > 0) {
      result.push({ ...entry, unread_message_ids: kept });
    }
  }
  return changed ? result : entries;
}

/**
 * `matches` and `make` must agree on the key: an entry built by `make` has to be found by
 * `matches` next time, or a conversation would get a second entry.
 */
function addItemsToKeyedArray<E extends IdsEntry>(
  entries: ReadonlyArray<E>,
  ids: ReadonlyArray<number>,
  matches: (entry: E) => boolean,
  make: (ids: ReadonlyArray<number>) => E,
): ReadonlyArray<E> {
  const index = entries.findIndex(matches);
  if (index < 0) {
    return [...entries, make(ids)];
  }
  const entry = entries[index] as E;
  const extended = addItemsToArray(entry.unread_message_ids, ids);
  // Getting the same array back means that no id was added, so the outer array is kept too.
  if (extended === entry.unread_message_ids) {
    return entries;
  }
  const result = [...entries];
  result[index] = { ...entry, unread_message_ids: extended };
  return result;
}

export function addItemsToPmArray(entries: UnreadPmsState, ids: ReadonlyArray<number>, senderId: number): UnreadPmsState {
  return addItemsToKeyedArray(
    entries,
    ids,
    entry => entry.sender_id === senderId,
    newIds => ({ sender_id: senderId, unread_message_ids: newIds }),
  );
}

export function addItemsToHuddleArray(
  entries: UnreadHuddlesState,
  ids: ReadonlyArray<number>,
  userIdsString: string,
): UnreadHuddlesState {
  return addItemsToKeyedArray(
    entries,
    ids,
    entry => entry.user_ids_string === userIdsString,
    newIds => ({ user_ids_string: userIdsString, unread_message_ids: newIds }),
  );
}
