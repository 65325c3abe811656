/**
 * The object with the given fields set; the same object when every field
 * already holds its value, so reducers can return it unchanged.
 */
export function assign<T extends object>(target: T, fields: Partial<T>): T {
  let result: T | undefined;
  for (const key of Object.keys(fields) as Array<keyof T>) {
    const value = fields[key];
    if (key === '__proto__' || (Object.prototype.hasOwnProperty.call(target, key) && target[key] === value)) {
      continue;
    }
    result ??= { ...target };
    result[key] = value as T[keyof T];
  }
  return result ?? target;
}
