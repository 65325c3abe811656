/**
 * The real message-list page and real inbound batches for the browser test
 * of the page script (e2e/messageListScript.spec.ts), which bundles this
 * file for Node.
 */
import { streamNarrow } from '../../../../core/model/narrow';
import { buildMessageListElements } from '../../../messageList/buildMessageListElements';
import { renderMessageListPage } from '../../page/renderMessageListPage';
import { flagsWith, general, makeBackgroundData, makeStreamMessage, reaction, widgetSubmessage, _ } from '../../page/testing/pageFixtures';
import { encodeInboundBatch } from '../../protocol/base64Utf8Json';
import { pageAuthOf, renderMessageListContent } from '../../protocol/getInboundEvents';
import type { WebViewInboundEvent } from '../../protocol/inbound/inboundEventTypes';

export type TestMessage = {
  readonly id: number;
  readonly content?: string;
  readonly reacted?: boolean;
  readonly poll?: boolean;
  /** "greetings" unless given. */
  readonly topic?: string;
};

const BASE_TIME = 1700000000;
const filler = '<p>Some words to make the message tall enough to scroll.</p>'.repeat(4);

function messagesOf(list: ReadonlyArray<TestMessage>) {
  return list.map(({ id, content, reacted, poll, topic }) =>
    makeStreamMessage(id, {
      stream: general,
      subject: topic ?? 'greetings',
      sender_id: 2,
      timestamp: BASE_TIME + id,
      content: content ?? `<p>Message ${id}</p>${filler}`,
      reactions: reacted === true ? [reaction(3)] : [],
      submessages:
        poll === true
          ? [widgetSubmessage(1, 2, { widget_type: 'poll', extra_data: { question: 'Lunch?', options: ['Soup', 'Salad'] } }, id)]
          : [],
    }),
  );
}

const backgroundData = makeBackgroundData({ flags: flagsWith({}) });

/** The rows' HTML for these messages, as a "content" event carries it. */
export function renderRows(list: ReadonlyArray<TestMessage>): string {
  return renderMessageListContent(buildMessageListElements(messagesOf(list), streamNarrow(general.stream_id)), backgroundData, _);
}

/** The key that the test page's script sends with its events. */
export const PAGE_KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

/** The whole document, as the app first loads it. */
export function renderPage(list: ReadonlyArray<TestMessage>, scrollMessageId: number | null): string {
  return renderMessageListPage(
    renderRows(list),
    'default',
    { scrollMessageId, auth: pageAuthOf(backgroundData), showMessagePlaceholders: false, doNotMarkMessagesAsRead: false, pageKey: PAGE_KEY },
    null,
  );
}

export const pageAuth = pageAuthOf(backgroundData);

export function encodeBatch(events: ReadonlyArray<WebViewInboundEvent>): string {
  return encodeInboundBatch(events);
}
