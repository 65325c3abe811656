/** List utilities that return the identical list when nothing changes. */

export function mapOrNull<T, U>(
  array: ReadonlyArray<T>,
  f: (element: T, index: number, array: ReadonlyArray<T>) => U | null | undefined,
): U[] | null {
  const result: U[] = [];
  for (let i = 0; i < array.length; i++) {
    const value = f(array[i] as T, i, array);
    // The first null or undefined result discards everything and stops the loop; an empty array
    // gives an empty list, not null.
    if (value === null || value === undefined) {
      return null;
    }
    result.push(value);
  }
  return result;
}

export function addItemsToArray<T>(array: ReadonlyArray<T>, items: ReadonlyArray<T>): ReadonlyArray<T> {
  const present = new Set(array);
  // All or nothing: one absent item appends the whole of items, so [1, 2] with [2, 3] gives [1, 2,
  // 2, 3].
  if (items.every(item => present.has(item))) {
    return array;
  }
  return [...array, ...items];
}

export function filterArray<T>(array: ReadonlyArray<T>, predicate: (item: T) => boolean): ReadonlyArray<T> {
  const result = array.filter(predicate);
  // Filtering only drops items, so equal length means nothing was removed.
  return result.length === array.length ? array : result;
}

export function removeItemsFromArray<T>(array: ReadonlyArray<T>, items: ReadonlyArray<T>): ReadonlyArray<T> {
  const toRemove = new Set(items);
  return filterArray(array, item => !toRemove.has(item));
}

/** Always a new list; `make()` is appended when nothing matched. */
export function replaceItemInArray<T>(
  array: ReadonlyArray<T>,
  predicate: (item: T) => boolean,
  make: (item?: T) => T,
): T[] {
  // Tracked by a flag because make may return the very item it was given; each match is replaced,
  // not just the first.
  let replaced = false;
  const result = array.map(item => {
    if (predicate(item)) {
      replaced = true;
      return make(item);
    }
    return item;
  });
  if (!replaced) {
    result.push(make());
  }
  return result;
}
