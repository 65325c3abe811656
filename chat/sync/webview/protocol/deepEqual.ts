/**
 * Structural equality of plain data (records, lists, primitives); other
 * objects (maps, class instances) are equal only when identical.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Unlike `===`, this makes NaN equal to itself and keeps 0 and -0 apart.
  if (Object.is(a, b)) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  // Without this test two maps with different entries would pass as equal, since neither has own
  // enumerable keys.
  const plain = (value: object) => {
    const prototype: unknown = Object.getPrototypeOf(value);
    return prototype === Object.prototype || prototype === null;
  };
  if (!plain(a) || !plain(b)) {
    return false;
  }
  const aRecord = a as Readonly<Record<string, unknown>>;
  const bRecord = b as Readonly<Record<string, unknown>>;
  const keys = Object.keys(aRecord);
  // Equal counts are not enough: `{ a: undefined }` and `{ b: undefined }` differ only by the
  // own-key check.
  return (
    keys.length === Object.keys(bRecord).length &&
    keys.every(key => Object.prototype.hasOwnProperty.call(bRecord, key) && deepEqual(aRecord[key], bRecord[key]))
  );
}
