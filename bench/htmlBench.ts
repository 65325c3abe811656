/**
 * Time to write the HTML of 1,000 message-list rows (a stream narrow: time
 * rows, headers, full and brief messages, reactions, edits, alert words and
 * polls), as the message list does for each "content" update. Target: under
 * 16 ms (one frame) per 100 rows.
 */
import * as Immutable from 'immutable';
import type { StreamMessage } from '../chat/core/api/modelTypes';
import { streamNarrow } from '../chat/core/model/narrow';
import { buildMessageListElements } from '../chat/sync/messageList/buildMessageListElements';
import { renderMessageListElement } from '../chat/sync/webview/page/rows/renderMessageListElement';
import {
  _,
  flagsWith,
  general,
  makeBackgroundData,
  makeStreamMessage,
  reaction,
  widgetSubmessage,
} from '../chat/sync/webview/page/testing/pageFixtures';
import { median as medianOf, msSince, now, printReport } from './support/benchSupport';

const ROWS_WANTED = 1000;
const RUNS = 30;

function messages(count: number): StreamMessage[] {
  const result: StreamMessage[] = [];
  for (let i = 0; i < count; i++) {
    const id = 1000 + i;
    const senderId = 2 + (Math.floor(i / 3) % 3);
    const { flags: _flags, ...base } = makeStreamMessage(id, {
      stream: general,
      subject: `topic ${Math.floor(i / 7) % 5}`,
      sender_id: senderId,
      sender_full_name: `User ${senderId}`,
      timestamp: 1700000000 + i * 1800,
      content: `<p>Message ${id} about the <strong>deploy</strong>, see <a href="https://chat.example.org/#narrow/near/${id}">this</a> and <code>x &lt; y</code>.</p>`,
    });
    const extra: Partial<StreamMessage> =
      i % 10 === 0
        ? { reactions: [reaction(2), reaction(3), reaction(1, 'tada', '1f389')] }
        : i % 10 === 5
          ? { last_edit_timestamp: 1700000000 + i * 1800 + 60 }
          : i % 50 === 7
            ? {
                submessages: [
                  widgetSubmessage(1, senderId, { widget_type: 'poll', extra_data: { question: 'Ship?', options: ['Yes', 'No'] } }, id),
                  widgetSubmessage(2, 3, { type: 'vote', key: 'canned,0', vote: 1 }, id),
                ],
              }
            : {};
    result.push({ ...base, ...extra });
  }
  return result;
}

// Enough messages for 1,000 rows, time and header rows included.
const narrow = streamNarrow(general.stream_id);
let list = messages(ROWS_WANTED);
let elements = buildMessageListElements(list, narrow);
while (elements.length > ROWS_WANTED) {
  list = list.slice(0, -1);
  elements = buildMessageListElements(list, narrow);
}
const ids = list.map(message => message.id);
const backgroundData = makeBackgroundData({
  alertWords: ['deploy'],
  flags: flagsWith({ read: ids.filter((_id, i) => i % 2 === 0), has_alert_word: ids.filter((_id, i) => i % 4 === 0), starred: ids.slice(0, 20) }),
  mutedUsers: Immutable.Map([[4, 0]]),
  displayEmojiReactionUsers: true,
});

function renderAll(): string {
  return elements.map(element => renderMessageListElement({ backgroundData, element, _ })).join('');
}

// Warm up the engine and the caches of formatters before timing.
for (let i = 0; i < 5; i++) {
  renderAll();
}
const times: number[] = [];
let length = 0;
for (let i = 0; i < RUNS; i++) {
  const start = now();
  length = renderAll().length;
  times.push(msSince(start));
}
const median = medianOf(times);
const perHundred = (median / elements.length) * 100;
const kinds = elements.reduce<Record<string, number>>((acc, e) => ({ ...acc, [e.type]: (acc[e.type] ?? 0) + 1 }), {});
printReport([
  `message-list HTML: ${elements.length} rows (${Object.entries(kinds).map(([k, n]) => `${n} ${k}`).join(', ')}), ${Math.round(length / 1024)} KiB`,
  `  median of ${RUNS} runs: ${median.toFixed(2)} ms, ${perHundred.toFixed(2)} ms per 100 rows (target: under 16 ms per 100 rows)`,
]);
