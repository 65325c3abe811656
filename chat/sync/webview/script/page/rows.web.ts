import { localizeTimeMentions } from './timeMentions';

// Elements that message HTML may not bring into the page: they could
// navigate it, load other documents, post forms or set the base URL. The
// app already writes them as text; this is the page's own second check.
const FORBIDDEN =
  'meta, base, form, iframe, frame, frameset, object, embed, applet, portal, fencedframe, link, script, style, template, noscript';

/** Removes every forbidden element under `root`. */
export function removeForbiddenElements(root: ParentNode): void {
  for (const element of Array.from(root.querySelectorAll(FORBIDDEN))) {
    element.remove();
  }
}

/**
 * The rows of a "content" event, parsed but not yet in the page. A template
 * is inert: nothing in it loads, runs or navigates before it is checked.
 */
export function parseRows(html: string): Element[] {
  const template = document.createElement('template');
  template.innerHTML = html;
  removeForbiddenElements(template.content);
  return Array.from(template.content.children);
}

/** The rows of a "content" event, parsed, checked and with their time mentions shown in the reader's zone. */
export function parseShownRows(html: string): Element[] {
  const rows = parseRows(html);
  for (const row of rows) {
    localizeTimeMentions(row);
  }
  return rows;
}
