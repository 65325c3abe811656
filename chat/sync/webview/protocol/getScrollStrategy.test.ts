/*
 * Pins the scroll strategy chosen for pairs of message lists, mostly under one shared narrow so
 * that the messages alone decide. The last test turns this around, keeping the messages and
 * varying the narrow.
 */
import { streamNarrow, topicNarrow } from '../../../core/model/narrow';
import { makeStreamMessage } from '../page/testing/pageFixtures';
import { getScrollStrategy } from './getScrollStrategy';

const list = (...ids: number[]) => ids.map(id => makeStreamMessage(id));
const narrow = streamNarrow(1);

describe('getScrollStrategy', () => {
  // Several rows differ by one detail: one appended message leaves old last id 3 second to last,
  // while two leave 4 there, so the position is kept instead.
  test.each([
    ['one new message at the bottom', list(1, 2, 3), list(1, 2, 3, 4), 'scroll-to-bottom-if-near-bottom'],
    ['a newer window that does not touch the old one', list(1, 2, 3), list(7, 8, 9), 'scroll-to-anchor'],
    ['older messages at the top', list(4, 5, 6), list(1, 2, 3, 4, 5, 6), 'preserve-position'],
    ['the list emptied', list(1, 2, 3), list(), 'none'],
    ['the first messages arrive', list(), list(1, 2), 'scroll-to-anchor'],
    ['a message edited in place', list(1, 2, 3), list(1, 2, 3), 'preserve-position'],
    ['two new messages at the bottom', list(1, 2, 3), list(1, 2, 3, 4, 5), 'preserve-position'],
    ['a message deleted at the bottom', list(1, 2, 3), list(1, 2), 'preserve-position'],
  ])('%s', (_name, prevMessages, nextMessages, expected) => {
    expect(getScrollStrategy({ messages: prevMessages, narrow }, { messages: nextMessages, narrow })).toBe(expected);
  });

  test('another narrow scrolls to the anchor, whatever the messages', () => {
    const messages = list(1, 2, 3);
    expect(getScrollStrategy({ messages, narrow }, { messages, narrow: topicNarrow(1, 'a') })).toBe('scroll-to-anchor');
    // The second `streamNarrow(1)` call checks that an equal narrow built separately does not
    // count as a switch.
    expect(getScrollStrategy({ messages, narrow }, { messages, narrow: streamNarrow(1) })).toBe('preserve-position');
  });
});
