/**
 * Applies `update` to the items that match; the identical list when no item
 * matched or every update gave its item back unchanged.
 */
export function updateMatching<T>(
  items: ReadonlyArray<T>,
  matches: (item: T) => boolean,
  update: (item: T) => T,
): ReadonlyArray<T> {
  let result: T[] | undefined;
  items.forEach((item, index) => {
    if (!matches(item)) {
      return;
    }
    const updated = update(item);
    if (updated !== item) {
      result ??= [...items];
      result[index] = updated;
    }
  });
  return result ?? items;
}
