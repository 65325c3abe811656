/**
 * A stream narrow of many messages as the message list shows it (time rows,
 * headers, full and brief messages, reactions, edits, alert words and
 * polls), and what the list sends its page for it.
 */
import * as Immutable from 'immutable';
import type { StreamMessage } from '../chat/core/api/modelTypes';
import { streamNarrow } from '../chat/core/model/narrow';
import { buildMessageListElements } from '../chat/sync/messageList/buildMessageListElements';
import type { MessageListElement } from '../chat/sync/messageList/messageListTypes';
import type { BackgroundData } from '../chat/sync/webview/page/backgroundData';
import { renderMessageListPage } from '../chat/sync/webview/page/renderMessageListPage';
import { encodeInboundBatch } from '../chat/sync/webview/protocol/base64Utf8Json';
import { pageAuthOf, renderMessageListContent } from '../chat/sync/webview/protocol/getInboundEvents';
import type { WebViewInboundEventContent } from '../chat/sync/webview/protocol/inbound/inboundEventTypes';
import {
  _,
  flagsWith,
  general,
  makeBackgroundData,
  makeStreamMessage,
  reaction,
  widgetSubmessage,
} from '../chat/sync/webview/page/testing/pageFixtures';

/**
 * Ids run on from here without gaps, so the message at index i has id 1000 + i. The anchor
 * arithmetic in benchBatch relies on this.
 */
export const FIRST_ID = 1000;

/**
 * Everything follows from the index, with no random draw, so a shorter list equals the start of a
 * longer one. Messages are half an hour apart, 48 to a day, which brings in date changes.
 */
export function benchMessages(count: number): StreamMessage[] {
  const result: StreamMessage[] = [];
  for (let i = 0; i < count; i++) {
    const id = FIRST_ID + i;
    // Senders 2, 3 and 4 take turns in runs of three: indexes 0 to 2 give 2, 3 to 5 give 3, 6 to 8
    // give 4, and 9 gives 2 again.
    const senderId = 2 + (Math.floor(i / 3) % 3);
    // The fixture's own flags are left out; benchBackgroundData supplies flags by message id
    // instead. The topic changes every seven messages and returns to the first at index 35.
    const { flags: _flags, ...base } = makeStreamMessage(id, {
      stream: general,
      subject: `topic ${Math.floor(i / 7) % 5}`,
      sender_id: senderId,
      sender_full_name: `User ${senderId}`,
      timestamp: 1700000000 + i * 1800,
      content: `<p>Message ${id} about the <strong>deploy</strong>, see <a href="https://chat.example.org/#narrow/near/${id}">this</a> and <code>x &lt; y</code>.</p>`,
    });
    // The first matching case wins, and none overlap: 0, 10 and 20 get reactions, 5 and 15 an edit
    // a minute after sending, 7 and 57 a poll with one vote. Fifty messages hold five, five and
    // one of these.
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

/**
 * Fits every message built here, since all of them go to the same stream.
 */
export const benchNarrow = streamNarrow(general.stream_id);

export function benchBackgroundData(messages: ReadonlyArray<StreamMessage>): BackgroundData {
  const ids = messages.map(message => message.id);
  // Flags go by position: every second message is read, every fourth has an alert word, and the
  // first 20 are starred, which is all of them in benchPage. Muted user 4 is one of the three
  // senders, so the list includes muted messages too.
  return makeBackgroundData({
    alertWords: ['deploy'],
    flags: flagsWith({ read: ids.filter((_id, i) => i % 2 === 0), has_alert_word: ids.filter((_id, i) => i % 4 === 0), starred: ids.slice(0, 20) }),
    mutedUsers: Immutable.Map([[4, 0]]),
    displayEmojiReactionUsers: true,
  });
}

/**
 * Returns more elements than messages, because time and header rows are added; callers that need a
 * row count must take it from this result.
 */
export function benchElements(messages: ReadonlyArray<StreamMessage>): ReadonlyArray<MessageListElement> {
  return buildMessageListElements(messages, benchNarrow);
}

/** The "content" event that shows these messages, scrolled to `anchorId`. */
export function benchContentEvent(messages: ReadonlyArray<StreamMessage>, anchorId: number): WebViewInboundEventContent {
  // Built once and used for both the auth and the content, so the two describe the same state.
  const backgroundData = benchBackgroundData(messages);
  return {
    type: 'content',
    scrollMessageId: anchorId,
    auth: pageAuthOf(backgroundData),
    content: renderMessageListContent(benchElements(messages), backgroundData, _),
    scrollStrategy: 'scroll-to-anchor',
  };
}

export const BENCH_PAGE_KEY = 'b3e0c4d1a2f5968778695a4b3c2d1e0f';

/** The page as first loaded with a few messages; the benchmark then sends it a long narrow. */
export function benchPage(): string {
  // These are ids 1000 to 1019. An anchor at index 20 or later is thus absent until the batch
  // arrives, so finding it in view shows that the update was applied.
  const messages = benchMessages(20);
  const backgroundData = benchBackgroundData(messages);
  return renderMessageListPage(
    renderMessageListContent(benchElements(messages), backgroundData, _),
    'default',
    {
      scrollMessageId: null,
      auth: pageAuthOf(backgroundData),
      showMessagePlaceholders: false,
      doNotMarkMessagesAsRead: false,
      pageKey: BENCH_PAGE_KEY,
    },
    null,
  );
}

/** The batch that the app sends for a narrow of `count` messages, anchored on the message at `anchorIndex`. */
export function benchBatch(count: number, anchorIndex: number): { readonly batch: string; readonly anchorId: number } {
  const messages = benchMessages(count);
  // The index must be below `count`, or the id names no message in the batch. For example, index
  // 500 of 1,000 gives id 1500.
  const anchorId = FIRST_ID + anchorIndex;
  return { batch: encodeInboundBatch([benchContentEvent(messages, anchorId)]), anchorId };
}
