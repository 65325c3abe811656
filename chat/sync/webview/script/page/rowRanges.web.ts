/**
 * Row boundaries in the content of a "content" event, found without parsing:
 * every row the app writes begins the same way. Message HTML never holds
 * that text as markup; should a server's do so, the rows only split in odd
 * places, and every part is still parsed and checked on its own.
 */
const ROW_START = '<div class="msglist-element ';

/** The start of the row `count` rows before the one holding `position` (0 when there are fewer). */
export function rowStartBefore(html: string, position: number, count: number): number {
  let start = position;
  for (let i = 0; i <= count; i++) {
    start = start <= 0 ? -1 : html.lastIndexOf(ROW_START, start - 1);
    if (start === -1) {
      return 0;
    }
  }
  return start;
}

/** The end of the row `count` rows after the one holding `position` (the end when there are fewer). */
export function rowEndAfter(html: string, position: number, count: number): number {
  let end = position;
  for (let i = 0; i <= count; i++) {
    end = html.indexOf(ROW_START, end + 1);
    if (end === -1) {
      return html.length;
    }
  }
  return end;
}

// Recipient headers are rows too; each begins this way.
const HEADER_ROW_START = `${ROW_START}header-wrapper `;

/** The start of the first recipient header at or after `position`, or -1. */
export function headerStartAtOrAfter(html: string, position: number): number {
  return html.indexOf(HEADER_ROW_START, position);
}

/** The start of the last recipient header at or before `position`, or -1. */
export function headerStartAtOrBefore(html: string, position: number): number {
  return position < 0 ? -1 : html.lastIndexOf(HEADER_ROW_START, position);
}

export function startsWithHeader(html: string): boolean {
  return html.startsWith(HEADER_ROW_START);
}
