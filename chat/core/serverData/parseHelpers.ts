/** Checks for server data whose shape the types cannot promise. */
export function isNumberArray(value: unknown): value is ReadonlyArray<number> {
  return Array.isArray(value) && value.every(item => typeof item === 'number');
}
