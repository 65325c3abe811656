type IdsEntry = { readonly unread_message_ids: ReadonlyArray<number> };

/** Every entry rebuilt with its ids once each, ascending. */
export function sortedDistinctEntries<E extends IdsEntry>(entries: ReadonlyArray<E>): ReadonlyArray<E> {
  return entries.map(entry => ({
    ...entry,
    unread_message_ids: [...new Set(entry.unread_message_ids)].sort((a, b) => a - b),
  }));
}
