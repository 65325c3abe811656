/**
 * The rest of a long list, put in after the frame with the rows around its
 * anchor: in chunks above and below, one step per task, each as long as fits
 * in a short time. A chunk is drawn only when it comes near the view (the
 * page's stylesheet), so the page keeps its pace however long the list.
 * Recipient headers stick to the top only within their chunk: a chunk is cut
 * just before a header, so every topic's messages stay under their header.
 * The first frame's rows may begin or end inside a topic: the rest of that
 * topic goes into parts of the first chunk itself, drawn only near the view.
 */
import { byId } from './dom';
import { pageState } from './pageState';
import { markRead } from './readMarks';
import { headerStartAtOrAfter, headerStartAtOrBefore, rowEndAfter, rowStartBefore, startsWithHeader } from './rowRanges';
import { parseShownRows } from './rows';
import { scrollToBottom, sendScrollMessage } from './scrolling';

// Each step parses as many rows as fit in this time, as learnt from the steps
// before, so that no step holds up the page for long on any device.
const STEP_BUDGET_MS = 15;
const FIRST_STEP_ROWS = 60;
const FEWEST_STEP_ROWS = 20;
// What a row is taken to measure until its chunk has been drawn once, when the first frame's rows give no measure.
const ROW_HEIGHT_GUESS_PX = 50;

export const CHUNK_CLASS = 'msglist-chunk';
const DEFERRED_CLASS = 'msglist-deferred';

type Fill = {
  /** What goes above the chunks in the page; its end is nearest to what is on screen. */
  before: string;
  /** What goes below; its start is nearest. */
  after: string;
  /** Rows parsed but held back until their chunk ends where a header begins. */
  aboveChunk: HTMLElement | null;
  belowChunk: HTMLElement | null;
  /** The first chunk, and its parts for the rest of the topics it begins and ends inside, until they are in. */
  readonly first: HTMLElement;
  /** A row of the first frame: everything goes in above or below it, so where it is on screen is kept. */
  readonly kept: Element | null;
  firstAbove: HTMLElement | null;
  firstBelow: HTMLElement | null;
  /** Rows per step, for each direction. */
  stepRows: number;
  /** The mean height of the rows drawn so far, which a chunk not yet drawn is taken to have. */
  readonly rowHeight: number;
  readonly read: Set<number>;
  /** The view follows the newest message: it goes to the bottom again once all rows are in. */
  readonly followBottom: boolean;
};

let fill: Fill | null = null;
let fillTimer: ReturnType<typeof setTimeout> | null = null;
let fillFrame: number | null = null;

function newChunk(deferred: boolean): HTMLElement {
  const chunk = document.createElement('div');
  chunk.className = deferred ? `${CHUNK_CLASS} ${DEFERRED_CLASS}` : CHUNK_CLASS;
  return chunk;
}

/** The rows of the first frame, in a chunk of their own that is always drawn. */
export function firstChunk(html: string): HTMLElement {
  const chunk = newChunk(false);
  chunk.append(...parseShownRows(html));
  return chunk;
}

function sized(chunk: HTMLElement, rowHeight: number): HTMLElement {
  chunk.style.setProperty('contain-intrinsic-size', `auto ${Math.round(chunk.childElementCount * rowHeight)}px`);
  return chunk;
}

/** The next rows above; the chunk goes in once it starts with a header, or nothing above it has one. */
function stepAbove(state: Fill, list: HTMLElement): number {
  const nominal = rowStartBefore(state.before, state.before.length, state.stepRows - 1);
  const inFirst = state.firstAbove;
  if (inFirst !== null) {
    // The rest of the topic the first chunk begins inside, up to its header, which heads the first chunk.
    const last = headerStartAtOrBefore(state.before, state.before.length);
    const start = last >= nominal ? last : nominal;
    const rows = parseShownRows(state.before.slice(start));
    state.before = state.before.slice(0, start);
    const headerRow = last >= nominal ? rows.shift() : undefined;
    inFirst.prepend(...rows);
    sized(inFirst, state.rowHeight);
    if (headerRow !== undefined) {
      state.first.prepend(headerRow);
      state.firstAbove = null;
    }
    return rows.length + (headerRow === undefined ? 0 : 1);
  }
  const header = headerStartAtOrAfter(state.before, nominal);
  const start = header === -1 ? nominal : header;
  const rows = parseShownRows(state.before.slice(start));
  state.before = state.before.slice(0, start);
  const chunk = state.aboveChunk ?? newChunk(true);
  chunk.prepend(...rows);
  if (header !== -1 || headerStartAtOrBefore(state.before, state.before.length) === -1) {
    state.aboveChunk = null;
    list.prepend(sized(chunk, state.rowHeight));
  } else {
    state.aboveChunk = chunk;
  }
  return rows.length;
}

/** The next rows below, cut before a header; the chunk goes in once what follows starts with one, or nothing follows. */
function stepBelow(state: Fill, list: HTMLElement): number {
  const nominal = rowEndAfter(state.after, 0, state.stepRows - 1);
  const inFirst = state.firstBelow;
  if (inFirst !== null) {
    // The rest of the topic the first chunk ends inside, up to the next header.
    const next = headerStartAtOrAfter(state.after, 1);
    const end = next !== -1 && next <= nominal ? next : nominal;
    const rows = parseShownRows(state.after.slice(0, end));
    state.after = state.after.slice(end);
    inFirst.append(...rows);
    sized(inFirst, state.rowHeight);
    if (state.after.length === 0 || startsWithHeader(state.after)) {
      state.firstBelow = null;
    }
    return rows.length;
  }
  const header = nominal >= state.after.length ? -1 : headerStartAtOrBefore(state.after, nominal);
  const end = header > 0 ? header : nominal;
  const rows = parseShownRows(state.after.slice(0, end));
  state.after = state.after.slice(end);
  const chunk = state.belowChunk ?? newChunk(true);
  chunk.append(...rows);
  if (state.after.length === 0 || startsWithHeader(state.after)) {
    state.belowChunk = null;
    list.append(sized(chunk, state.rowHeight));
  } else {
    state.belowChunk = chunk;
  }
  return rows.length;
}

/**
 * One step. The rows already in the page are left alone: they all move by
 * what went in above them, so one of them brings what is on screen back to
 * where it was.
 */
function fillStep(): void {
  fillTimer = null;
  const state = fill;
  if (state === null) {
    return;
  }
  const started = performance.now();
  const list = byId('msglist-elements');
  const { kept } = state;
  const keptTop = kept?.getBoundingClientRect().top ?? 0;
  const directions = (state.before.length > 0 ? 1 : 0) + (state.after.length > 0 ? 1 : 0);
  let parsed = 0;
  if (state.before.length > 0) {
    parsed += stepAbove(state, list);
  }
  if (state.after.length > 0) {
    parsed += stepBelow(state, list);
  }
  markRead(state.read);
  if (kept !== null) {
    window.scrollBy(0, kept.getBoundingClientRect().top - keptTop);
  }
  const elapsed = Math.max(performance.now() - started, 1);
  state.stepRows = Math.max(FEWEST_STEP_ROWS, Math.floor(((parsed / elapsed) * STEP_BUDGET_MS) / Math.max(directions, 1)));
  if (state.before.length > 0 || state.after.length > 0) {
    // Steps follow each other as tasks; the page paints between them whenever a frame is due.
    fillTimer = setTimeout(fillStep, 0);
    return;
  }
  fill = null;
  pageState.filling = false;
  if (state.followBottom) {
    scrollToBottom(true);
  }
  sendScrollMessage();
}

export function cancelFill(): void {
  if (fillFrame !== null) {
    cancelAnimationFrame(fillFrame);
  }
  if (fillTimer !== null) {
    clearTimeout(fillTimer);
  }
  fillFrame = null;
  fillTimer = null;
  fill = null;
  pageState.filling = false;
}

/** Puts `before` above `first` (the first frame's chunk) and `after` below it, starting once the first frame is painted. */
export function startFill(first: HTMLElement, before: string, after: string, followBottom: boolean): void {
  cancelFill();
  const rowHeight = first.childElementCount > 0 ? first.offsetHeight / first.childElementCount : ROW_HEIGHT_GUESS_PX;
  // The first chunk begins inside a topic whose header is further up, or ends inside one that goes on below.
  const firstRow = first.firstElementChild;
  const beginsInside = firstRow !== null && !firstRow.classList.contains('header-wrapper') && headerStartAtOrBefore(before, before.length) !== -1;
  const endsInside = after.length > 0 && !startsWithHeader(after);
  const firstAbove = beginsInside ? newChunk(true) : null;
  const firstBelow = endsInside ? newChunk(true) : null;
  if (firstAbove !== null) {
    first.prepend(firstAbove);
  }
  if (firstBelow !== null) {
    first.append(firstBelow);
  }
  fill = {
    before,
    after,
    aboveChunk: null,
    belowChunk: null,
    first,
    kept: firstRow,
    firstAbove,
    firstBelow,
    stepRows: FIRST_STEP_ROWS,
    rowHeight,
    read: new Set(),
    followBottom,
  };
  // The scroll report waits for the whole list: the app fetches more when the view seems near an end.
  pageState.filling = true;
  fillFrame = requestAnimationFrame(() => {
    fillFrame = null;
    fillTimer = setTimeout(fillStep, 0);
  });
}

/** Read marks for rows still to come are kept for them. */
export function keepReadForFill(messageIds: ReadonlyArray<number>): void {
  for (const id of messageIds) {
    fill?.read.add(id);
  }
}
