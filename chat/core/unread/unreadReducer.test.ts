/*
 * Sends actions through the reducers and checks all four unread parts together: streams,
 * one-to-one conversations, groups and mentions. Most tests start from one registered snapshot
 * with own user 1 and compare what is left or added. Many also compare with `toBe`, because an
 * action that changes nothing must return the identical object, not just an equal one.
 */
import { HOME_NARROW } from '../model/narrow';
import {
  makePmMessage,
  makeStream,
  makeStreamMessage,
  makeSubscription,
  makeUser,
  registerComplete,
  stateAfter,
} from '../serverData/testFixtures';
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { UnreadMessagesSnapshot } from '../api/modelTypes';
import { apply, moveEvent, newMessageEvent, readFlagEvent, recordWarnings } from '../../sync/testing/syncFixtures';
import { initialUnreadState } from './unreadReducer';
import { NO_DETAILS_WARNING } from './messageDetails';

afterEach(() => jest.restoreAllMocks());

const general = makeStream(1, 'general');
const random = makeStream(2, 'random');

/**
 * The ids are distinct across conversations, so a result shows where each one came from. Only 11
 * appears twice, as a stream message and as a mention.
 */
const snapshot: UnreadMessagesSnapshot = {
  streams: [
    { stream_id: 1, topic: 'lunch', unread_message_ids: [10, 11] },
    { stream_id: 1, topic: 'plans', unread_message_ids: [12] },
    { stream_id: 2, topic: 'cats', unread_message_ids: [13] },
  ],
  pms: [{ sender_id: 2, unread_message_ids: [20] }],
  huddles: [{ user_ids_string: '1,2,3', unread_message_ids: [30] }],
  mentions: [11],
};

const registered = () =>
  stateAfter(
    registerComplete({
      realm_users: [makeUser(1), makeUser(2), makeUser(3)],
      streams: [general, random],
      subscriptions: [makeSubscription(general), makeSubscription(random)],
      unread_msgs: snapshot,
    }),
  );

/**
 * The stream part consists of nested persistent collections; plain objects are easier to compare.
 */
const streamsAsJs = (state: ReturnType<typeof registered>) => state.unread.streams.toJS();

describe('unread reducer', () => {
  test('register builds the four parts from the snapshot', () => {
    const state = registered();
    expect(streamsAsJs(state)).toEqual({ 1: { lunch: [10, 11], plans: [12] }, 2: { cats: [13] } });
    expect(state.unread.pms).toEqual(snapshot.pms);
    expect(state.unread.huddles).toEqual(snapshot.huddles);
    expect(state.unread.mentions).toEqual([11]);
  });

  test('a read flag for all messages empties all four parts', () => {
    // The id list is empty on purpose: the `all` option alone has to clear everything.
    const state = apply(registered(), readFlagEvent('add', [], { all: true }));
    expect(state.unread.streams.size).toBe(0);
    expect([state.unread.pms, state.unread.huddles, state.unread.mentions]).toEqual([[], [], []]);
  });

  test('reading the last id of a topic deletes the topic, and of a stream the stream', () => {
    const before = registered();
    // 12 is the only id in 'plans', so the topic goes while stream 1 stays for 'lunch'.
    const afterTopic = apply(before, readFlagEvent('add', [12]));
    expect(streamsAsJs(afterTopic)).toEqual({ 1: { lunch: [10, 11] }, 2: { cats: [13] } });
    // The untouched stream keeps its identity.
    expect(afterTopic.unread.streams.get(2)).toBe(before.unread.streams.get(2));

    // 13 is the only id in stream 2, so its topic goes and then the stream entry itself.
    const afterStream = apply(afterTopic, readFlagEvent('add', [13]));
    expect(afterStream.unread.streams.has(2)).toBe(false);
  });

  test('reading ids removes them from every part, mentions included', () => {
    // 11 has to leave both 'lunch' and the mentions, while 20 and 30 each empty their conversation
    // and so drop its entry.
    const state = apply(registered(), readFlagEvent('add', [11, 20, 30]));
    expect(streamsAsJs(state)[1]).toEqual({ lunch: [10], plans: [12] });
    expect([state.unread.pms, state.unread.huddles, state.unread.mentions]).toEqual([[], [], []]);
  });

  test.each([
    ['1:1 from another user', makePmMessage(40, [2, 1], { sender_id: 2 }), { pms: [{ sender_id: 2, unread_message_ids: [40] }] }],
    ['to oneself', makePmMessage(41, [1], { sender_id: 1 }), { pms: [{ sender_id: 1, unread_message_ids: [41] }] }],
    [
      'three people',
      makePmMessage(42, [3, 1, 2], { sender_id: 3 }),
      { huddles: [{ user_ids_string: '1,2,3', unread_message_ids: [42] }] },
    ],
  ])('a private message %s is filed under its conversation', (_name, message, expected) => {
    // Starts from a registration without the snapshot, so the expected lists contain just the new
    // message.
    const state = apply(stateAfter(registerComplete()), newMessageEvent(message));
    // The empty lists come first and the row overrides one of them, which also proves that the
    // other part stayed empty.
    expect({ pms: state.unread.pms, huddles: state.unread.huddles }).toEqual({ pms: [], huddles: [], ...expected });
  });

  test('new messages: read ones are ignored, mentions are listed once', () => {
    const message = makeStreamMessage(50, { subject: 'lunch' });
    const before = registered();
    // The mention flag must not win over 'read', and no part may be rebuilt.
    expect(apply(before, newMessageEvent(message, ['read', 'mentioned'])).unread).toBe(before.unread);

    const state = apply(registered(), newMessageEvent(message, ['wildcard_mentioned']));
    expect(state.unread.streams.get(1)?.get('lunch')?.toArray()).toEqual([10, 11, 50]);
    expect(state.unread.mentions).toEqual([11, 50]);
  });

  test('a new message without flags fails the dispatch', () => {
    // The flags are taken off and the bare message is put back over whatever message the event
    // helper made, so that the reducers really see none.
    const { flags: _flags, ...withoutFlags } = makeStreamMessage(51);
    const action = { ...newMessageEvent(withoutFlags), message: withoutFlags };
    expect(() => apply(registered(), action)).toThrow();
  });

  test('deleting messages removes them everywhere', () => {
    // 10 and 11 are all of 'lunch', 11 is also the only mention, and 20 is the only one-to-one id.
    const state = apply(registered(), { type: T.EVENT_MESSAGE_DELETE, messageIds: [10, 11, 20] });
    expect(streamsAsJs(state)[1]).toEqual({ plans: [12] });
    expect(state.unread.pms).toEqual([]);
    expect(state.unread.mentions).toEqual([]);
  });

  describe('marked unread', () => {
    // One entry per case: 11 is already unread, 9 is older than its topic's ids, 60 opens a new
    // stream and topic, 61 to 63 are a one-to-one message, a note to oneself and a group message,
    // and 64 cannot be parsed.
    const details = new Map<number, unknown>([
      [11, { type: 'stream', stream_id: 1, topic: 'lunch', mentioned: false }],
      [9, { type: 'stream', stream_id: 1, topic: 'lunch', mentioned: true }],
      [60, { type: 'stream', stream_id: 3, topic: 'new', mentioned: false }],
      [61, { type: 'private', user_ids: [3] }],
      [62, { type: 'private', user_ids: [] }],
      [63, { type: 'private', user_ids: [3, 2] }],
      [64, { type: 'nonsense' }],
    ]);
    const markAll = (messageDetails: unknown) =>
      apply(registered(), readFlagEvent('remove', [11, 9, 60, 61, 62, 63, 64], { message_details: messageDetails }));
    let state: ReturnType<typeof registered>;
    beforeAll(() => {
      // The entry of an unknown kind is dropped with a warning.
      recordWarnings();
      // Computed once and only read by the tests that follow, so none of them may change it.
      state = markAll(details);
    });

    test('stream ids are merged once each, in ascending order', () => {
      // 11 stays single and 9 moves to the front of 'lunch', giving [9, 10, 11].
      expect(streamsAsJs(state)).toEqual({ 1: { lunch: [9, 10, 11], plans: [12] }, 2: { cats: [13] }, 3: { new: [60] } });
    });

    test('private ids go to the sender, to oneself, or to the group with the own id', () => {
      // 61 has the other user 3; 62 has no other user and falls to own user 1. New entries are
      // appended after that of sender 2.
      expect(state.unread.pms).toEqual([
        { sender_id: 2, unread_message_ids: [20] },
        { sender_id: 3, unread_message_ids: [61] },
        { sender_id: 1, unread_message_ids: [62] },
      ]);
      // 63 names 3 and 2; with the own id the key is '1,2,3', which already exists, so 63 joins
      // 30.
      expect(state.unread.huddles).toEqual([{ user_ids_string: '1,2,3', unread_message_ids: [30, 63] }]);
    });

    test('mentioned ids are appended when not yet listed', () => {
      // Of the details only 9 is mentioned. It comes after 11 because this list keeps the order of
      // arrival.
      expect(state.unread.mentions).toEqual([11, 9]);
    });

    test('details given as a record keyed by id text work the same', () => {
      // Integer-like keys are enumerated in ascending order, so 9 now precedes 11. The private
      // parts do not depend on that, since they walk the action's own id list.
      const record = Object.fromEntries([...details].map(([id, value]) => [String(id), value]));
      recordWarnings();
      const fromRecord = markAll(record);
      expect(fromRecord.unread.streams.toJS()).toEqual(state.unread.streams.toJS());
      expect(fromRecord.unread.pms).toEqual(state.unread.pms);
    });

    test('without details the state is kept and a warning logged', () => {
      const reporter = recordWarnings();
      const before = registered();
      expect(apply(before, readFlagEvent('remove', [11])).unread).toBe(before.unread);
      // Looks for the warning instead of counting it, because it is logged again for each part
      // that asks for the details.
      expect(reporter.reports.map(report => report.event)).toContain(NO_DETAILS_WARNING);
    });
  });

  describe('moves', () => {
    const move = { orig_stream_id: 1, orig_topic: 'lunch', new_stream_id: 2, new_topic: 'food' };

    test('unread moved messages leave the old topic and join the new one', () => {
      // 99 is not unread, so it must not turn up under 'food'; only 11 moves.
      const state = apply(registered(), moveEvent([11, 99], move));
      expect(streamsAsJs(state)).toEqual({ 1: { lunch: [10], plans: [12] }, 2: { cats: [13], food: [11] } });
    });

    test('moving read messages returns the identical state', () => {
      const before = registered();
      expect(apply(before, moveEvent([98, 99], move)).unread).toBe(before.unread);
    });
  });

  // Each row names a message that a careless reducer could act on: 10 is unread in the snapshot,
  // and 70 is a message the snapshot does not list.
  test.each<[string, Action]>([
    ['a flag other than read', readFlagEvent('add', [10], { flag: 'starred' })],
    [
      'a fetch',
      {
        type: T.MESSAGE_FETCH_COMPLETE,
        messages: [makeStreamMessage(70)],
        narrow: HOME_NARROW,
        anchor: 70,
        numBefore: 0,
        numAfter: 0,
        foundNewest: false,
        foundOldest: false,
        ownUserId: 1,
      },
    ],
    ['an update without a move', { type: T.EVENT_UPDATE_MESSAGE, event: { id: 1, type: 'update_message', message_ids: [10] }, move: null }],
  ])('%s leaves the identical state', (_name, action) => {
    const before = registered();
    expect(apply(before, action).unread).toBe(before.unread);
  });

  test('logout and account switch empty the slice; a login keeps it', () => {
    const before = registered();
    // `toBe` requires the shared initial object itself, not merely an empty state.
    expect(apply(before, { type: T.LOGOUT }).unread).toBe(initialUnreadState);
    expect(apply(before, { type: T.ACCOUNT_SWITCH, index: 0 }).unread).toBe(initialUnreadState);
    const login = { type: T.LOGIN_SUCCESS, realm: new URL('https://b.example.org'), email: 'e@x.org', apiKey: 'k' } as const;
    expect(apply(before, login).unread).toBe(before.unread);
  });
});
