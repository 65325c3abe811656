/** Deep equality of plain data: records and arrays by content, everything else by identity. */
export function equals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => equals(item, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) {
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(a);
  if (proto !== Object.prototype && proto !== null) {
    // Library objects (conferences, tracks) are equal only to themselves.
    return false;
  }
  const recordA = a as Readonly<Record<string, unknown>>;
  const recordB = b as Readonly<Record<string, unknown>>;
  const keysA = Object.keys(recordA);
  return (
    keysA.length === Object.keys(recordB).length &&
    keysA.every(key => Object.prototype.hasOwnProperty.call(recordB, key) && equals(recordA[key], recordB[key]))
  );
}
