/** Checks for server data whose shape the types cannot promise. */
export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isNumberArray(value: unknown): value is ReadonlyArray<number> {
  return Array.isArray(value) && value.every(item => typeof item === 'number');
}
