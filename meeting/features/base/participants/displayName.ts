/** Longest name kept; a peer's longer one is cut. */
const MAX_DISPLAY_NAME_LENGTH = 100;

/** A display name as records store it: trimmed, inner blanks collapsed, bounded; empty for none. */
export function getNormalizedDisplayName(name: unknown): string {
  if (typeof name !== 'string') {
    return '';
  }
  return Array.from(name.replace(/\s+/gu, ' ').trim()).slice(0, MAX_DISPLAY_NAME_LENGTH).join('');
}
