/** A new record with the same entries, ordered by comparing their values. */
export function objectSort<V>(record: Readonly<Record<string, V>>, compare: (a: V, b: V) => number): Record<string, V> {
  const sorted: Record<string, V> = {};
  for (const [key, value] of Object.entries(record).sort(([, a], [, b]) => compare(a, b))) {
    sorted[key] = value;
  }
  return sorted;
}
