/*
 * Checks the unread counts and the list of unread streams and topics by running real actions
 * through the store and reading the selectors. Most tests start from one registered state with
 * known ids and muted topics, apply an event or two, and compare the figures with sums worked out
 * by hand. The long test in the middle instead compares the step-by-step stream counts with a
 * plain recount of the whole state, because the counter behind them remembers what it was last
 * given and could drift.
 */
import type { InitialData } from '../../core/api/initialDataTypes';
import { HOME_NARROW, MENTIONED_NARROW, pmNarrowFromRecipients, STARRED_NARROW, streamNarrow, topicNarrow } from '../../core/model/narrow';
import { makePmKeyRecipients_UNSAFE } from '../../core/model/recipients';
import { makePmMessage, makeStream, makeStreamMessage, makeSubscription, makeUser, registerComplete, stateAfter } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import { apply, newMessageEvent, readFlagEvent } from '../testing/syncFixtures';
import { isTopicMuted } from '../../core/mute/muteModel';
import type { Action } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import {
  getUnreadByHuddles,
  getUnreadByPms,
  getUnreadByStream,
  getUnreadCountForNarrow,
  getUnreadStreamTotal,
  getUnreadTotal,
} from './unreadSelectors';
import { getUnreadStreamsAndTopics, getUnreadStreamsAndTopicsSansMuted } from './unreadStreamItems';

const general = makeStream(1, 'general');
const quiet = makeStream(2, 'quiet');

/**
 * The state the expected numbers below rest on. Ids 10 and 11 are the only stream messages outside
 * muted topics; 12 to 15 sit in muted ones. With three one-to-one ids and one group id the total
 * is 6. A field given in extra replaces the whole field of that name, so passing unread_msgs drops
 * all the ids listed here.
 */
function registered(extra: Partial<InitialData> = {}) {
  return stateAfter(
    registerComplete({
      realm_users: [makeUser(1), makeUser(2), makeUser(3)],
      streams: [general, quiet],
      subscriptions: [makeSubscription(general), makeSubscription(quiet)],
      muted_topics: [['general', 'noise'], ['quiet', 'hush']],
      unread_msgs: {
        streams: [
          { stream_id: 1, topic: 'lunch', unread_message_ids: [10, 11] },
          { stream_id: 1, topic: 'noise', unread_message_ids: [12, 13, 14] },
          { stream_id: 2, topic: 'hush', unread_message_ids: [15] },
        ],
        pms: [
          { sender_id: 2, unread_message_ids: [20, 21] },
          { sender_id: 3, unread_message_ids: [22] },
        ],
        huddles: [{ user_ids_string: '1,2,3', unread_message_ids: [30] }],
        mentions: [],
      },
      ...extra,
    }),
  );
}

describe('unread counts', () => {
  test('muted topics do not count for their stream; a stream of muted topics only shows 0', () => {
    const state = registered();
    // The quiet stream must be present with 0 rather than absent: it does have unread messages,
    // though all of them are in a muted topic.
    expect(getUnreadByStream(state).toJS()).toEqual({ 1: 2, 2: 0 });
    expect(getUnreadStreamTotal(state)).toBe(2);
    expect(getUnreadByPms(state)).toEqual({ 2: 2, 3: 1 });
    expect(getUnreadByHuddles(state)).toEqual({ '1,2,3': 1 });
    expect(getUnreadTotal(state)).toBe(2 + 3 + 1);
  });

  test('a mention in a topic that is not muted counts once in the totals', () => {
    const state = apply(registered(), newMessageEvent(makeStreamMessage(40, { subject: 'lunch' }), ['mentioned']));
    expect(getUnreadByStream(state).get(1)).toBe(3);
    // Message 40 is both in the lunch topic and in the mentions, so the sum is 3 in streams, 3
    // one-to-one, 1 in the group and 1 mention, less the 1 counted twice: 7.
    expect(getUnreadTotal(state)).toBe(7);
    expect(getUnreadCountForNarrow(state, HOME_NARROW)).toBe(7);
  });

  test.each([
    ['a muted topic', makeStreamMessage(41, { subject: 'noise' })],
    ['a private message', makePmMessage(41, [2, 1], { sender_id: 2 })],
  ])('a mention in %s counts once in the totals', (_name, message) => {
    const state = apply(registered(), newMessageEvent(message, ['mentioned']));
    expect(state.unread.mentions).toEqual([41]);
    // The two rows reach 7 by different ways. In the muted topic the message is missing from the
    // stream count and comes in through the mentions alone; the private one is counted in its
    // conversation and in the mentions, and is taken off once.
    expect(getUnreadTotal(state)).toBe(7);
  });

  // The stream counts follow the unread state step by step; they must come out the same however
  // often they are read, and for a state read after a later one.
  test.each([
    ['after every step', 1],
    ['after every third step', 3],
  ])('totals stay right as mentions come and go, each message counted once, read %s', (_name, every) => {
    // Messages 10 and 11 start out as plain unread messages. These details mark them as mentions
    // when they are flagged unread, so a message can become a mention without its topic gaining an
    // id.
    const details = new Map([[10, { type: 'stream', stream_id: 1, topic: 'lunch', mentioned: true }]]);
    const mentionDetails = new Map([[11, { type: 'stream', stream_id: 1, topic: 'lunch', mentioned: true }]]);
    const steps: ReadonlyArray<Action> = [
      newMessageEvent(makeStreamMessage(40, { subject: 'lunch' }), ['mentioned']),
      newMessageEvent(makeStreamMessage(41, { subject: 'noise' }), ['mentioned']),
      newMessageEvent(makeStreamMessage(42, { stream: quiet, subject: 'other' })),
      readFlagEvent('remove', [10], { message_details: details }),
      readFlagEvent('add', [40, 22]),
      // An unread message already counted becomes a mention.
      readFlagEvent('add', [11]),
      readFlagEvent('remove', [11], { message_details: mentionDetails }),
      { type: T.EVENT_MUTED_TOPICS, muted_topics: [['general', 'lunch']] },
      { type: T.EVENT_MESSAGE_DELETE, messageIds: [41] },
      newMessageEvent(makeStreamMessage(43, { stream: quiet, subject: 'other' }), ['mentioned']),
      { type: T.EVENT_MESSAGE_DELETE, messageIds: [42, 43] },
    ];
    // Every unread id once: topics that are not muted, private ones, and mentions.
    const bruteForce = (state: GlobalState) => {
      // Starting from the mentions and adding ids to a set makes each message count once wherever
      // else it appears, which is the rule getUnreadTotal has to reach by subtraction.
      const ids = new Set<number>(state.unread.mentions);
      const byStream: Record<number, number> = {};
      for (const [streamId, topics] of state.unread.streams) {
        // Set before the topics are looked at, so that a stream with muted topics only still gets
        // its 0, as the counter gives it.
        byStream[streamId] = 0;
        for (const [topic, topicIds] of topics) {
          if (!isTopicMuted(streamId, topic, state.mute)) {
            byStream[streamId] += topicIds.size;
            topicIds.forEach(id => void ids.add(id));
          }
        }
      }
      for (const entry of [...state.unread.pms, ...state.unread.huddles]) {
        entry.unread_message_ids.forEach(id => ids.add(id));
      }
      return [ids.size, byStream];
    };
    // The same pair in the same order as bruteForce returns, so the two can be compared whole.
    const counted = (state: GlobalState) => [getUnreadTotal(state), getUnreadByStream(state).toJS()];
    // The state at index n is the one after n steps, with the registered state at 0. The loop at
    // the end thus goes back to the states after steps 2, 5 and 1.
    const states = [registered()];
    steps.forEach((action, i) => {
      const state = apply(states[states.length - 1] as GlobalState, action);
      states.push(state);
      // With every at 3 the counts are read after steps 3, 6 and 9, so each of those reads has to
      // take in three steps at once, among them mentions that came and went unseen.
      if ((i + 1) % every === 0) {
        expect(counted(state)).toEqual(bruteForce(state));
      }
    });
    // Back to states the counts have passed, in any order.
    for (const state of [states[2], states[5], states[1]] as GlobalState[]) {
      // These states are older than the last one counted, so the counter cannot rely on being
      // asked about ever later states.
      expect(counted(state)).toEqual(bruteForce(state));
    }
  });

  // A topic narrow counts its messages even when the topic is muted, hence 3 for noise, while the
  // stream narrow leaves them out and gives 2. The group narrow names users 2 and 3 and must still
  // find the entry stored under '1,2,3', which includes the user's own id.
  test.each([
    ['stream', streamNarrow(1), 2],
    ['stream without unreads', streamNarrow(9), 0],
    ['muted topic', topicNarrow(1, 'noise'), 3],
    ['1:1', pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([2])), 2],
    ['group', pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([2, 3])), 1],
    ['starred', STARRED_NARROW, 0],
    ['mentioned', MENTIONED_NARROW, 0],
  ])('count for a %s narrow', (_name, narrow, count) => {
    expect(getUnreadCountForNarrow(registered(), narrow)).toBe(count);
  });

  test('an unrelated action keeps every memoised result', () => {
    const state = registered();
    const later = apply(state, { type: T.DRAFT_UPDATE, narrow: HOME_NARROW, content: 'x' });
    // toBe compares identity, not content: a draft touches neither unread messages nor mutes, so
    // the very same objects must come back and nothing that depends on them is worked out again.
    expect(getUnreadByStream(later)).toBe(getUnreadByStream(state));
    expect(getUnreadStreamsAndTopics(later)).toBe(getUnreadStreamsAndTopics(state));
  });
});

describe('unread streams and topics', () => {
  test('streams whose only unreads are in muted topics leave the list without muted things', () => {
    const state = registered();
    expect(getUnreadStreamsAndTopics(state).map(item => [item.streamName, item.unread])).toEqual([
      ['general', 2],
      ['quiet', 0],
    ]);
    const sansMuted = getUnreadStreamsAndTopicsSansMuted(state);
    // Both levels are filtered: quiet goes because nothing in it is left, and general stays but
    // loses its noise topic.
    expect(sansMuted.map(item => [item.streamName, item.data.map(topic => topic.topic)])).toEqual([['general', ['lunch']]]);
  });

  test('topics come newest first, with their mention and mute flags', () => {
    // Message 16 decides the order. Before it the newest id in lunch is 11 and in noise 14; with
    // it lunch has 16 and comes first.
    const state = apply(registered(), newMessageEvent(makeStreamMessage(16, { subject: 'lunch' }), ['mentioned']));
    const [first] = getUnreadStreamsAndTopics(state);
    expect(first?.data).toEqual([
      { key: 'lunch', topic: 'lunch', unread: 3, isMentioned: true, lastUnreadMsgId: 16, isMuted: false },
      { key: 'noise', topic: 'noise', unread: 3, isMentioned: false, lastUnreadMsgId: 14, isMuted: true },
    ]);
  });

  test('pinned streams first, each group by name ignoring case; a stream without subscription is muted', () => {
    // The names and ids are chosen so that a wrong order shows. By id beta would precede Alpha,
    // and without the pinning aardvark would precede both.
    const beta = makeStream(1, 'beta');
    const alpha = makeStream(2, 'Alpha');
    const aardvark = makeStream(3, 'aardvark');
    const state = stateAfter(
      registerComplete({
        streams: [beta, alpha, aardvark, makeStream(4, 'gone')],
        subscriptions: [
          makeSubscription(beta, { pin_to_top: true }),
          makeSubscription(alpha, { pin_to_top: true }),
          makeSubscription(aardvark),
        ],
        unread_msgs: {
          streams: [1, 2, 3, 4].map(id => ({ stream_id: id, topic: 't', unread_message_ids: [id] })),
          pms: [],
          huddles: [],
          mentions: [],
        },
      }),
    );
    const items = getUnreadStreamsAndTopics(state);
    // The stream without a subscription is listed under an empty name, which puts it before
    // aardvark among the streams that are not pinned.
    expect(items.map(item => item.streamName)).toEqual(['Alpha', 'beta', '', 'aardvark']);
    expect(items[2]).toMatchObject({ streamId: 4, color: 'gray', isMuted: true });
    expect(getUnreadStreamsAndTopicsSansMuted(state).map(item => item.streamName)).toEqual(['Alpha', 'beta', 'aardvark']);
  });
});
