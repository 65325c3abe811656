import { escapeHtml } from '../../../../platform/encoding/escapeHtml';

/** A value that a fragment can hold: text, or a number written in decimal. */
export type HtmlValue = string | number;

/** Literal pieces that end with this marker take the next value unescaped. */
export const RAW_MARKER = '$!';

/**
 * Builds an HTML fragment: each value is escaped, unless the literal piece
 * before it ends with "$!"; then the marker is dropped and the value goes in
 * as it is. Only HTML built by the page's own renderers, the server's
 * rendered message HTML and emoji characters are ever passed raw.
 */
export function htmlTemplate(strings: TemplateStringsArray, ...values: ReadonlyArray<HtmlValue>): string {
  let result = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) {
    const value = values[i] as HtmlValue;
    const text = typeof value === 'number' ? value.toString(10) : value;
    // The marker counts only at the end of the literal piece, never inside a value.
    if ((strings[i] ?? '').endsWith(RAW_MARKER)) {
      result = result.slice(0, -RAW_MARKER.length) + text;
    } else {
      result += escapeHtml(text);
    }
    result += strings[i + 1] ?? '';
  }
  return result;
}
