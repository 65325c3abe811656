/*
 * Runs the narrow selectors against whole states: `registered` supplies users, streams,
 * subscriptions and muted topics, and `fetched` applies a completed fetch on top of it. Expected
 * lists are compared by message id, while `toBe` marks the places where the very same object must
 * come back. The cases go from hiding muted content, through merging queued entries, to validity
 * and stream lookup. Tests that need an unusual state spread a new object over a built one and
 * leave the original alone.
 */
import type { InitialData } from '../../core/api/initialDataTypes';
import type { Message } from '../../core/api/modelTypes';
import {
  HOME_NARROW,
  keyFromNarrow,
  pmNarrowFromRecipients,
  SEARCH_NARROW,
  streamNarrow,
  topicNarrow,
  type Narrow,
} from '../../core/model/narrow';
import { makePmKeyRecipients_UNSAFE } from '../../core/model/recipients';
import {
  makePmMessage,
  makeStream,
  makeStreamMessage,
  makeSubscription,
  makeUser,
  registerComplete,
  stateAfter,
} from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import type { GlobalState } from '../../core/store/types';
import { NULL_SUBSCRIPTION } from '../../core/utils/nullObjects';
import type { OutboxEntry } from '../../core/outbox/outboxTypes';
import { apply, recordWarnings } from '../testing/syncFixtures';
import { getMessagesForNarrow, outboxMessagesForNarrow } from './narrowMessages';
import { getStreamInNarrow, isNarrowValid } from './narrowValidity';
import { getFirstUnreadIdInNarrow, getShownMessagesForNarrow } from './shownMessages';

const general = makeStream(1, 'general');
const muted = makeStream(2, 'muted');
const left = makeStream(3, 'left');

/**
 * `extra` is spread last, so a key given there replaces the default list whole and does not add to
 * it.
 */
function registered(extra: Partial<InitialData> = {}): GlobalState {
  return stateAfter(
    registerComplete({
      realm_users: [makeUser(1), makeUser(2)],
      streams: [general, muted, left],
      subscriptions: [makeSubscription(general), makeSubscription(muted, { in_home_view: false })],
      muted_topics: [['general', 'noise']],
      ...extra,
    }),
  );
}

/**
 * Both ends are reported as found, so the fetched messages stand for the narrow's complete
 * history.
 */
function fetched(state: GlobalState, narrow: Narrow, messages: ReadonlyArray<Message>): GlobalState {
  return apply(state, {
    type: T.MESSAGE_FETCH_COMPLETE,
    messages,
    narrow,
    anchor: 0,
    numBefore: 100,
    numAfter: 100,
    foundNewest: true,
    foundOldest: true,
    ownUserId: 1,
  });
}

const ids = (messages: ReadonlyArray<{ readonly id: number }>) => messages.map(message => message.id);

/**
 * One message per rule: 10 is plain, 11 is in a muted topic, 12 is in that topic but mentions the
 * user, 13 is in a muted stream, 14 is in a stream without a subscription, and 15 is private.
 */
const homeMessages = [
  makeStreamMessage(10, { stream: general, subject: 'lunch', flags: ['read'] }),
  makeStreamMessage(11, { stream: general, subject: 'noise', flags: ['read'] }),
  makeStreamMessage(12, { stream: general, subject: 'noise', flags: ['mentioned'] }),
  makeStreamMessage(13, { stream: muted, subject: 'lunch' }),
  makeStreamMessage(14, { stream: left, subject: 'lunch' }),
  makePmMessage(15, [1, 2], { sender_id: 2 }),
];

describe('shown messages', () => {
  test('home hides muted topics and muted or left streams, but never a mention', () => {
    const state = fetched(registered(), HOME_NARROW, homeMessages);
    expect(ids(getShownMessagesForNarrow(state, HOME_NARROW))).toEqual([10, 12, 15]);
    // 10 is shown but read, and 11 is hidden, so 12 is the first shown message without the read
    // flag.
    expect(getFirstUnreadIdInNarrow(state, HOME_NARROW)).toBe(12);
  });

  test('a stream list shows a muted stream but hides its muted topics, mentions excepted', () => {
    const messages = [
      makeStreamMessage(20, { stream: muted, subject: 'lunch' }),
      makeStreamMessage(21, { stream: muted, subject: 'hush' }),
      makeStreamMessage(22, { stream: muted, subject: 'hush', flags: ['mentioned'] }),
    ];
    // This replaces the default muted topic with one in stream 2. Message 20 stays although its
    // stream has `in_home_view: false`, because the stream list does not check that field.
    const state = fetched(registered({ muted_topics: [['muted', 'hush']] }), streamNarrow(2), messages);
    expect(ids(getShownMessagesForNarrow(state, streamNarrow(2)))).toEqual([20, 22]);
  });

  test('a topic list shows everything, and equal narrows made anew share one result', () => {
    const narrow = topicNarrow(1, 'noise');
    // The slice takes 11 and 12, both in the muted topic: a topic list filters nothing, so both
    // are expected.
    const state = fetched(registered(), narrow, homeMessages.slice(1, 3));
    const shown = getShownMessagesForNarrow(state, narrow);
    expect(ids(shown)).toEqual([11, 12]);
    // The second narrow is a new object with the same key text, and the selectors memoise on that
    // text.
    expect(getShownMessagesForNarrow(state, topicNarrow(1, 'noise'))).toBe(shown);
  });

  test('an id missing from the messages is logged and skipped, not thrown', () => {
    const reporter = recordWarnings();
    const state = fetched(registered(), HOME_NARROW, homeMessages);
    // The narrow's id list still holds 12 while the message map no longer does, which is the
    // mismatch the selector has to survive.
    const broken = { ...state, messages: state.messages.delete(12) };
    expect(ids(getMessagesForNarrow(broken, HOME_NARROW))).toEqual([10, 11, 13, 14, 15]);
    expect(reporter.reports[0]).toMatchObject({ level: 'error', extras: { id: 12 } });
    jest.restoreAllMocks();
  });
});

describe('outbox entries in lists', () => {
  // `id` doubles as the timestamp, which keeps entries well-formed while the tests choose their
  // place in the merge.
  const queued = (id: number, extra: { subject?: string } = {}): OutboxEntry => ({
    isSent: false,
    type: 'stream',
    stream_id: 1,
    display_recipient: 'general',
    subject: 'lunch',
    markdownContent: 'hi',
    content: '<p>hi</p>',
    timestamp: id,
    id,
    sender_id: 1,
    sender_email: 'u1@example.org',
    sender_full_name: 'User 1',
    avatar_url: makeUser(1).avatar_url,
    isOutbox: true,
    reactions: [],
    ...extra,
  });
  const lunch = topicNarrow(1, 'lunch');
  // Deliberately out of order: 15 belongs between the fetched 10 and 20, 5 comes before both, and
  // 16 has another topic, so the `lunch` narrow must leave it out.
  const outbox = [queued(15), queued(5), queued(16, { subject: 'elsewhere' })];

  function withOutbox(newer: boolean): GlobalState {
    const state = fetched(registered(), lunch, [makeStreamMessage(10, { subject: 'lunch' }), makeStreamMessage(20, { subject: 'lunch' })]);
    // `caughtUp` is overwritten after the fetch, so `newer` alone decides whether queued entries
    // appear.
    return { ...state, outbox, caughtUp: { [keyFromNarrow(lunch)]: { older: true, newer } } };
  }

  test('shown only when the list is caught up at its newer end, merged by id', () => {
    expect(ids(getMessagesForNarrow(withOutbox(false), lunch))).toEqual([10, 20]);
    expect(ids(getMessagesForNarrow(withOutbox(true), lunch))).toEqual([5, 10, 15, 20]);
  });

  test('a sent entry whose message is fetched shows once, as that message', () => {
    const sent = [{ ...queued(15), isSent: true, serverMessageId: 20 }, { ...queued(16), isSent: true, serverMessageId: 30 }];
    const state = { ...withOutbox(true), outbox: sent };
    // 20 came in the fetch: its entry goes; 30 did not yet: its entry stays.
    expect(ids(getMessagesForNarrow(state, lunch))).toEqual([10, 16, 20]);
  });

  test('when every entry belongs, the outbox list itself is given', () => {
    const state = withOutbox(true);
    const caughtUpHome = { ...state, caughtUp: { [keyFromNarrow(HOME_NARROW)]: { older: true, newer: true } } };
    // All three entries pass the filter, so its result is as long as the outbox and the outbox
    // itself is returned, keeping its identity for memoised readers.
    expect(outboxMessagesForNarrow(caughtUpHome, HOME_NARROW)).toBe(outbox);
    const search = SEARCH_NARROW('hi');
    const caughtUpSearch = { ...state, caughtUp: { [keyFromNarrow(search)]: { older: true, newer: true } } };
    // Being caught up is not enough here: no queued entry counts as part of a search narrow.
    expect(outboxMessagesForNarrow(caughtUpSearch, search)).toEqual([]);
  });
});

describe('narrow validity and stream', () => {
  const state = registered();
  test.each<[string, Narrow, boolean]>([
    ['a known stream', streamNarrow(3), true],
    ['an unknown stream', topicNarrow(9, 'x'), false],
    ['known users', pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([2])), true],
    ['an unknown user', pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([2, 7])), false],
    ['home', HOME_NARROW, true],
  ])('%s', (_name, narrow, valid) => {
    // Users 1 and 2 are registered, so the list [2, 7] fails on 7 alone. Stream 3 is valid without
    // a subscription, since being known is what counts.
    expect(isNarrowValid(state, narrow)).toBe(valid);
  });

  test('the stream of a narrow: subscription, else the stream shown as in home, else the placeholder', () => {
    expect(getStreamInNarrow(state, streamNarrow(2))).toMatchObject({ name: 'muted', in_home_view: false });
    // Stream 3 has no subscription, so its own name is laid over the placeholder and
    // `in_home_view` is set to true.
    expect(getStreamInNarrow(state, topicNarrow(3, 'x'))).toMatchObject({ name: 'left', in_home_view: true });
    expect(getStreamInNarrow(state, streamNarrow(9))).toBe(NULL_SUBSCRIPTION);
    expect(getStreamInNarrow(state, HOME_NARROW)).toBe(NULL_SUBSCRIPTION);
  });
});
