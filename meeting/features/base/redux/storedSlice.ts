import { isPlainRecord } from '../util/records';

/**
 * Whether a stored value is of the kind of the slice that its reducer
 * starts from: a record for a record, a list for a list, else the same
 * primitive type. A reducer handed a value of another kind throws at its
 * first action, at every start.
 */
export function fitsSlice(initial: unknown, stored: unknown): boolean {
  if (isPlainRecord(initial)) {
    return isPlainRecord(stored);
  }
  if (Array.isArray(initial)) {
    return Array.isArray(stored);
  }
  if (initial === null || stored === null) {
    return initial === stored;
  }
  return typeof initial === typeof stored;
}
