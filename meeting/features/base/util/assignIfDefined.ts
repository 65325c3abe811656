import { isSafeKey } from './records';

/**
 * Copies onto the target every own property of the source that has a value
 * (null counts as one) and returns the target, changed in place.
 */
export function assignIfDefined<T extends object>(target: T | null | undefined, source: object): T {
  const result = (target !== null && typeof target === 'object' ? target : {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(source)) {
    if (value !== undefined && isSafeKey(key)) {
      result[key] = value;
    }
  }
  return result as T;
}
