import { MAX_DISPLAY_NAME_LENGTH } from './constants';

/** A display name as records store it: trimmed, inner blanks collapsed, bounded; empty for none. */
export function getNormalizedDisplayName(name: unknown): string {
  if (typeof name !== 'string') {
    return '';
  }
  return Array.from(name.replace(/\s+/gu, ' ').trim()).slice(0, MAX_DISPLAY_NAME_LENGTH).join('');
}
