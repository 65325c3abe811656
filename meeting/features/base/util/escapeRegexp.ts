const SPECIAL_CHARACTERS = /[|\\{}()[\]^$+*?.-]/g;

/** The text with every regular-expression character escaped, so that it matches itself. */
export function escapeRegexp(text: unknown): string {
  if (typeof text !== 'string') {
    throw new TypeError('Expected a string');
  }
  return text.replace(SPECIAL_CHARACTERS, '\\$&');
}
