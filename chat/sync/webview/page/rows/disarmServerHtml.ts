// Elements that could navigate the page or load other documents into it,
// post forms, set the base URL, run or load code or styles, or swallow the
// rows after them (raw-text elements, comments). Server message HTML never
// needs them.
const FORBIDDEN_TAG =
  /<(?:\/?(?:meta|base|form|iframe|frame|frameset|object|embed|applet|portal|fencedframe|link|script|style|template|textarea|title|xmp|plaintext|noembed|noframes|noscript)(?=[\s/>]|$)|!--)/gi;

/**
 * Server HTML (message content, highlighted topics) as it may stand in the
 * page: the "<" of each forbidden tag becomes text ("&lt;"), so the browser
 * reads no such element. Turning the start of a tag into text never makes
 * new markup, whatever the browser's reading of the rest.
 */
export function disarmServerHtml(html: string): string {
  return html.indexOf('<') === -1 ? html : html.replace(FORBIDDEN_TAG, tag => `&lt;${tag.slice(1)}`);
}
