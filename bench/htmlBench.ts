/**
 * Time to write the HTML of 1,000 message-list rows, as the message list
 * does for each "content" update (target: under 16 ms, one frame, per 100
 * rows), and to encode that update as the batch the page takes, for 1,000
 * and 5,000 messages (target: at most 5 ms for 1,000), beside the same
 * encoding built one byte at a time as it was before.
 */
import base64 from 'base-64';
import { renderMessageListElement } from '../chat/sync/webview/page/rows/renderMessageListElement';
import { _ } from '../chat/sync/webview/page/testing/pageFixtures';
import { encodeInboundBatch } from '../chat/sync/webview/protocol/base64Utf8Json';
import { benchBackgroundData, benchContentEvent, benchElements, benchMessages, FIRST_ID } from './htmlFixtures';
import { median as medianOf, msSince, now, printReport, sized } from './support/benchSupport';

const ROWS_WANTED = 1000;
const RUNS = sized(30, 2);

function timed(runs: number, work: () => unknown): number {
  for (let i = 0; i < 5; i++) {
    work();
  }
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = now();
    work();
    times.push(msSince(start));
  }
  return medianOf(times);
}

// Enough messages for 1,000 rows, time and header rows included.
let list = benchMessages(ROWS_WANTED);
let elements = benchElements(list);
while (elements.length > ROWS_WANTED) {
  list = list.slice(0, -1);
  elements = benchElements(list);
}
const backgroundData = benchBackgroundData(list);
let length = 0;
const renderMedian = timed(RUNS, () => {
  length = elements.map(element => renderMessageListElement({ backgroundData, element, _ })).join('').length;
});
const perHundred = (renderMedian / elements.length) * 100;
const kinds = elements.reduce<Record<string, number>>((acc, e) => ({ ...acc, [e.type]: (acc[e.type] ?? 0) + 1 }), {});

/** The batch encoding as it was: the UTF-8 bytes turned into text one at a time, then Base64. */
function encodeBytewise(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return base64.encode(binary);
}

const encodeLines: string[] = [];
for (const count of sized([1000, 5000], [200])) {
  const events = [benchContentEvent(benchMessages(count), FIRST_ID + count - 1)];
  let size = 0;
  const encode = timed(RUNS, () => {
    size = encodeInboundBatch(events).length;
  });
  const bytewise = timed(5, () => encodeBytewise(JSON.stringify(events)));
  const stringify = timed(RUNS, () => JSON.stringify(events));
  encodeLines.push(
    `  ${count} messages: encode ${encode.toFixed(2)} ms (of it JSON ${stringify.toFixed(2)} ms) for ${Math.round(size / 1024)} KiB of Base64; one byte at a time ${bytewise.toFixed(2)} ms (${(bytewise / encode).toFixed(1)}x)`,
  );
}

printReport([
  `message-list HTML: ${elements.length} rows (${Object.entries(kinds).map(([k, n]) => `${n} ${k}`).join(', ')}), ${Math.round(length / 1024)} KiB`,
  `  median of ${RUNS} runs: ${renderMedian.toFixed(2)} ms, ${perHundred.toFixed(2)} ms per 100 rows (target: under 16 ms per 100 rows)`,
  'update batch (medians; target: at most 5 ms for 1,000 messages):',
  ...encodeLines,
]);
