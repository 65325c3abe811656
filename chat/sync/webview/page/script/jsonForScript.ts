/**
 * JSON text that can stand inside an inline script: "<", ">" and "&" are
 * written as escapes so that no value can close the script element, and the
 * two line separators that older engines reject in string literals too.
 */
export function jsonForScript(value: unknown): string {
  return (JSON.stringify(value) ?? 'null').replace(/[<>&\u2028\u2029]/g, c => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
