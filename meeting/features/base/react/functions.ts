/** The text of a field change: a text as it is, an event's target value, nothing for nothing. */
export function getFieldValue(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (value === null || value === undefined) {
    return undefined;
  }
  const target = (value as { target?: { value?: unknown } }).target;
  return typeof target?.value === 'string' ? target.value : undefined;
}
