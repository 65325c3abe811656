/*
 * Checks which events the page is sent when the message list's props change from one state to the
 * next. Each test derives two props records that differ in a known part and compares the events
 * returned for the pair. Together they cover changes that send nothing, changes that resend the
 * whole content, and the smaller read, fetching and typing events.
 */
import * as Immutable from 'immutable';
import { streamNarrow } from '../../../core/model/narrow';
import { buildMessageListElements } from '../../messageList/buildMessageListElements';
import type { MessageOrOutbox } from '../../messageList/messageListTypes';
import { NULL_ARRAY } from '../../../core/utils/nullObjects';
import type { BackgroundData } from '../page/backgroundData';
import { _, flagsWith, makeBackgroundData, makeStreamMessage, makeUser } from '../page/testing/pageFixtures';
import { getInboundEvents } from './getInboundEvents';

const narrow = streamNarrow(1);
const messages: ReadonlyArray<MessageOrOutbox> = [1, 2, 3].map(id => makeStreamMessage(id));

/**
 * By default message 1 is read and 2 and 3 are not. The element list is built from the same
 * messages that are passed on, so the two can't disagree.
 */
function props(extra: { backgroundData?: BackgroundData; messages?: ReadonlyArray<MessageOrOutbox> } = {}) {
  const shown = extra.messages ?? messages;
  return {
    narrow,
    messages: shown,
    initialScrollMessageId: 1,
    showMessagePlaceholders: false,
    backgroundData: extra.backgroundData ?? makeBackgroundData({ flags: flagsWith({ read: [1] }) }),
    fetching: { older: false, newer: false },
    messageListElementsForShownMessages: buildMessageListElements(shown, narrow),
    typingUsers: NULL_ARRAY,
    _,
  };
}

describe('getInboundEvents', () => {
  const base = props();

  test.each<[string, Partial<BackgroundData>]>([
    ['the theme', { theme: 'night' }],
    ['the muted users', { mutedUsers: Immutable.Map([[2, 1700000000]]) }],
    ['the alert words', { alertWords: ['lunch'] }],
    ['the user statuses', { userStatuses: Immutable.Map() as unknown as BackgroundData['userStatuses'] }],
  ])('a change of %s alone sends nothing', (_name, change) => {
    // The spread keeps the messages and the element list identical, leaving the background data as
    // the only difference.
    const next = { ...base, backgroundData: { ...base.backgroundData, ...change } };
    expect(getInboundEvents(base, next)).toEqual([]);
  });

  test('equal element lists built anew send nothing', () => {
    // The rebuilt list is a new array with equal contents, so a comparison by identity alone would
    // fail this test.
    expect(getInboundEvents(base, { ...base, messageListElementsForShownMessages: buildMessageListElements(messages, narrow) })).toEqual(
      [],
    );
  });

  test('newly read messages give one "read" event with only the new ids; becoming unread gives none', () => {
    // Only the set of read ids varies. From [1] to [1, 2, 3] the event carries [2, 3], because 1
    // was read before.
    const read = (ids: number[]) => ({ ...base, backgroundData: { ...base.backgroundData, flags: flagsWith({ read: ids }) } });
    expect(getInboundEvents(read([1]), read([1, 2, 3]))).toEqual([{ type: 'read', messageIds: [2, 3] }]);
    expect(getInboundEvents(read([1, 2]), read([1]))).toEqual([]);
  });

  test('a flag other than "read" changing sends the whole content again, without the API key', () => {
    // The read ids stay [1], so the star on message 2 is the sole change and no "read" event may
    // accompany the content.
    const starred = { ...base, backgroundData: { ...base.backgroundData, flags: flagsWith({ read: [1], starred: [2] }) } };
    const events = getInboundEvents(base, starred);
    expect(events).toEqual([
      {
        type: 'content',
        scrollMessageId: 1,
        auth: { realm: 'https://chat.example.org/', email: base.backgroundData.auth.email },
        content: expect.stringContaining('data-starred="true"'),
        scrollStrategy: 'preserve-position',
      },
    ]);
    // Searching the serialized events covers the HTML as well as the `auth` record.
    expect(JSON.stringify(events)).not.toContain(base.backgroundData.auth.apiKey);
  });

  test('a queued message that the server refused is drawn again, marked as not sent', () => {
    const { flags: _flags, ...sent } = makeStreamMessage(4);
    const queued: MessageOrOutbox = { ...sent, isOutbox: true, isSent: false, markdownContent: 'hi' };
    const before = props({ messages: [...messages, queued] });
    // Id and text stay the same; `isFailed` alone must be enough to cause the redraw.
    const after = props({ messages: [...messages, { ...queued, isFailed: true }] });
    const events = getInboundEvents(before, after);
    expect(events).toEqual([expect.objectContaining({ type: 'content', scrollStrategy: 'preserve-position' })]);
    // The check of `type` below narrows the event union, as only some events have a `content`
    // field.
    const [content] = events;
    expect(content?.type === 'content' ? content.content : '').toContain('<div class="outbox-failed">Message not sent</div>');
  });

  test('one change gives its events in the order content, read, fetching, typing', () => {
    // Message 4 arrives already read, so it causes both a content event and a read event in one
    // step.
    const more = [...messages, makeStreamMessage(4)];
    const next = {
      ...props({ messages: more, backgroundData: makeBackgroundData({ flags: flagsWith({ read: [1, 4] }) }) }),
      fetching: { older: true, newer: true },
      typingUsers: [makeUser(2)],
    };
    const events = getInboundEvents(base, next);
    expect(events.map(event => event.type)).toEqual(['content', 'read', 'fetching', 'typing']);
    // A message added at the end asks for a scroll to the bottom if near it, whereas the flag
    // change above keeps the position.
    expect(events[0]).toMatchObject({ scrollStrategy: 'scroll-to-bottom-if-near-bottom' });
    expect(events[2]).toEqual({ type: 'fetching', showMessagePlaceholders: false, fetchingOlder: true, fetchingNewer: true });
  });

  test('while placeholders show, the spinners stay hidden; nobody typing clears the indicator', () => {
    const typing = { ...base, typingUsers: [makeUser(2)] };
    // `older` is true here, yet the expected event has `fetchingOlder: false`, since placeholders
    // take precedence. The typing user exists only in the earlier props, so the indicator is
    // cleared with empty content.
    const next = { ...base, showMessagePlaceholders: true, fetching: { older: true, newer: false } };
    expect(getInboundEvents(typing, next)).toEqual([
      { type: 'fetching', showMessagePlaceholders: true, fetchingOlder: false, fetchingNewer: false },
      { type: 'typing', content: '' },
    ]);
  });
});
