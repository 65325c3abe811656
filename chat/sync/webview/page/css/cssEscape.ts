/**
 * Escaping for values that the page writes into its style sheets. Anything
 * outside plain printable ASCII, and every character that could end a string,
 * a declaration, a rule or the style element itself, becomes a CSS hex escape.
 */
const SAFE_IN_STRING = /^[\x20-\x7e]$/;
const UNSAFE_PRINTABLE = new Set(['\\', "'", '"', '<', '>', '&', ';', '{', '}', '/', '@', '*']);

function hexEscape(codePoint: number): string {
  // The trailing blank ends the escape, so a following hex digit cannot join it.
  return `\\${codePoint.toString(16)} `;
}

/** The text as a single-quoted CSS string. */
export function cssString(text: string): string {
  let out = "'";
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    out += SAFE_IN_STRING.test(char) && !UNSAFE_PRINTABLE.has(char) ? char : hexEscape(codePoint);
  }
  return `${out}'`;
}
