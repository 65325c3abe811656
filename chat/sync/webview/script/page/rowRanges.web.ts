/**
 * Row boundaries in the content of a "content" event, found without parsing:
 * every row the app writes begins the same way. Message HTML never holds
 * that text as markup; should a server's do so, the rows only split in odd
 * places, and every part is still parsed and checked on its own.
 */
const ROW_START = '<div class="msglist-element ';

// The rest of a long content goes in above and below in steps, one per
// frame: first this many rows, then twice as many each time up to a bound,
// so that the rows near the screen come soon, a long list needs few steps
// and no step is long.
const FIRST_STEP_ROWS = 150;
const MOST_STEP_ROWS = 600;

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

/** The content cut at row starts into steps that grow away from `nearEnd` ("start" or "end" of the content). */
export function rowSteps(html: string, nearEnd: 'start' | 'end'): string[] {
  const steps: string[] = [];
  let rows = FIRST_STEP_ROWS;
  if (nearEnd === 'start') {
    for (let start = 0; start < html.length; rows = Math.min(rows * 2, MOST_STEP_ROWS)) {
      const end = rowEndAfter(html, start, rows - 1);
      steps.push(html.slice(start, end));
      start = end;
    }
    return steps;
  }
  for (let end = html.length; end > 0; rows = Math.min(rows * 2, MOST_STEP_ROWS)) {
    const start = rowStartBefore(html, end, rows - 1);
    steps.unshift(html.slice(start, end));
    end = start;
  }
  return steps;
}
