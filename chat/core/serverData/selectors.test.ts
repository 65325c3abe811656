/*
 * Exercises the selectors against a state built by the real reducers from one registration, so
 * slices and selectors are tested together. The shared fixture deliberately holds overlaps and
 * gaps: an id that is both user and bot, a deactivated user, a stream without subscription and a
 * stream without fetched topics. Besides values, several tests compare object identity, since
 * callers rely on unchanged inputs giving the same result. Custom profile fields are tested on a
 * hand-made realm instead.
 */
import * as Immutable from 'immutable';
import { HOME_NARROW, pm1to1NarrowFromUser, streamNarrow, topicNarrow } from '../model/narrow';
import * as T from '../store/actionTypes';
import { rootReducer } from '../store/rootReducer';
import type { GlobalState } from '../store/types';
import { getCustomProfileFieldsForUser } from './customProfileFields';
import { initialRealmState } from './realmState';
import {
  getIsActiveStreamAnnouncementOnly,
  getIsActiveStreamSubscribed,
  getStreamColorForNarrow,
  getStreamForId,
  getStreamsById,
  getStreamsByName,
  getSubscriptionsById,
} from './streamSelectors';
import { makeStream, makeSubscription, makeUser, registerComplete, stateAfter } from './testFixtures';
import { getTopicsForNarrow, getTopicsForStream } from '../../sync/topics/topicSelectors';
import {
  getAllUsersByEmail,
  getAllUsersById,
  getOwnUser,
  getOwnUserId,
  getSortedUsers,
  getUserForId,
  getUserIsActive,
  getUsersById,
} from './userSelectors';

const general = makeStream(1, 'general', { is_announcement_only: true });
const unsubscribed = makeStream(2, 'elsewhere');
/**
 * Shares id 2 with the user "bob" in the registration below, so a lookup has to pick one of the
 * two records.
 */
const bot = makeUser(2, { full_name: 'Bot record', is_bot: true });

/**
 * Each call builds a separate state, so a test that compares identities must call it once and
 * reuse the result.
 */
function registered(): GlobalState {
  const state = stateAfter(
    registerComplete({
      realm_users: [makeUser(1, { full_name: 'Zoe' }), makeUser(2, { full_name: 'bob' }), makeUser(3, { full_name: 'Alice' })],
      realm_non_active_users: [makeUser(4, { full_name: 'Gone' })],
      cross_realm_bots: [bot],
      streams: [general, unsubscribed],
      subscriptions: [makeSubscription(general)],
    }),
  );
  // Topics as fetched for stream 1 only.
  return { ...state, topics: Immutable.Map([[1, [{ name: 'lunch', max_id: 5 }, { name: 'plans', max_id: 9 }]]]) };
}

describe('user selectors', () => {
  test('getSortedUsers ignores case', () => {
    // A plain string comparison would give Alice, Zoe, bob, because capitals sort before small
    // letters.
    expect(getSortedUsers(registered()).map(u => u.full_name)).toEqual(['Alice', 'bob', 'Zoe']);
  });

  test('all users include the deactivated and the bots, a bot winning over its user record', () => {
    const state = registered();
    // Identity, not equality, proves that the bot's own record was chosen over the one named
    // "bob".
    expect(getAllUsersById(state).get(2)).toBe(bot);
    expect(getAllUsersById(state).get(4)?.full_name).toBe('Gone');
    expect(getAllUsersByEmail(state).get('u4@example.org')?.user_id).toBe(4);
    // The narrower map leaves out deactivated users, while the lookups above include them.
    expect(getUsersById(state).has(4)).toBe(false);
    expect([getUserIsActive(state, 2), getUserIsActive(state, 4)]).toEqual([true, false]);
    // A missing user throws with the id in the message, so callers must pass an id known to exist.
    expect(() => getUserForId(state, 99)).toThrow('getUserForId: missing user: id 99');
  });

  test('the own user is none before the first registration', () => {
    const fresh = stateAfter();
    expect(getOwnUserId(fresh)).toBe('');
    expect(getOwnUser(fresh)).toBeUndefined();
    expect(getOwnUser(registered())?.full_name).toBe('Zoe');
  });
});

describe('stream selectors', () => {
  // Columns are the narrow, whether it counts as subscribed, whether it is announcement-only, and
  // its colour. A private conversation has no stream to subscribe to, so it counts as subscribed
  // and has no colour; an unsubscribed stream gets gray instead.
  test.each([
    ['a subscribed stream', streamNarrow(1), true, true, '#76ce90'],
    ['a topic of it', topicNarrow(1, 'lunch'), true, true, '#76ce90'],
    ['a stream without subscription', streamNarrow(2), false, false, 'gray'],
    ['a private conversation', pm1to1NarrowFromUser(makeUser(3)), true, false, undefined],
  ])('%s', (_name, narrow, subscribed, announcementOnly, color) => {
    const state = registered();
    expect(getIsActiveStreamSubscribed(state, narrow)).toBe(subscribed);
    expect(getIsActiveStreamAnnouncementOnly(state, narrow)).toBe(announcementOnly);
    expect(getStreamColorForNarrow(state, narrow)).toBe(color);
  });

  // Stream 2 is found although it has no subscription: the lookup covers all known streams.
  test('getStreamForId fails for an unknown id', () => {
    expect(getStreamForId(registered(), 2).name).toBe('elsewhere');
    expect(() => getStreamForId(registered(), 3)).toThrow('getStreamForId: missing stream: id 3');
  });
});

describe('topic selectors', () => {
  test('a stream narrow gives its names; a topic narrow and an unfetched stream the shared empty list', () => {
    const state = registered();
    expect(getTopicsForNarrow(state, streamNarrow(1))).toEqual(['lunch', 'plans']);
    // Two different reasons for having no topics must yield one and the same array; a new empty
    // array on each call would look like a change to code comparing by reference.
    expect(getTopicsForNarrow(state, topicNarrow(1, 'lunch'))).toBe(getTopicsForNarrow(state, streamNarrow(2)));
    expect(getTopicsForNarrow(state, HOME_NARROW)).toEqual([]);
  });

  test('getTopicsForStream of a never-fetched stream gives none, a fetched one its records', () => {
    // The event names the stream by its name, not its id, so "general" has to match stream 1 in
    // the state for "plans" to show as muted.
    const state = rootReducer(registered(), {
      type: T.EVENT_MUTED_TOPICS,
      muted_topics: [['general', 'plans']],
    });
    // Undefined tells "never fetched" apart from a fetched stream that has no topics.
    expect(getTopicsForStream(state, 2)).toBeUndefined();
    expect(getTopicsForStream(state, 1)).toEqual([
      { name: 'lunch', max_id: 5, isMuted: false, unreadCount: 0 },
      { name: 'plans', max_id: 9, isMuted: true, unreadCount: 0 },
    ]);
  });

  test('unread counts are read from the unread slice', () => {
    const state = registered();
    // Unread messages are nested by stream id, then topic, then a list of message ids; the two ids
    // 3 and 5 under "lunch" make a count of 2.
    const unread = { ...state.unread, streams: Immutable.Map([[1, Immutable.Map([['lunch', Immutable.List([3, 5])]])]]) };
    expect(getTopicsForStream({ ...state, unread }, 1)?.[0]?.unreadCount).toBe(2);
  });
});

describe('memoised selectors', () => {
  // A draft update changes the state without touching users, streams, subscriptions or topics.
  const unrelated = { type: T.DRAFT_UPDATE, narrow: HOME_NARROW, content: 'draft' } as const;
  test.each<[string, (state: GlobalState) => unknown]>([
    ['getAllUsersById', getAllUsersById],
    ['getAllUsersByEmail', getAllUsersByEmail],
    ['getUsersById', getUsersById],
    ['getSortedUsers', getSortedUsers],
    ['getStreamsById', getStreamsById],
    ['getStreamsByName', getStreamsByName],
    ['getSubscriptionsById', getSubscriptionsById],
    ['getTopicsForNarrow', state => getTopicsForNarrow(state, streamNarrow(1))],
    ['getTopicsForStream', state => getTopicsForStream(state, 1)],
  ])('%s gives the identical result for unchanged inputs', (_name, selector) => {
    const state = registered();
    const first = selector(state);
    const later = rootReducer(state, unrelated);
    // Guards the check below: had the reducer returned the same state, an identical result would
    // prove nothing about memoising.
    expect(later).not.toBe(state);
    expect(selector(later)).toBe(first);
  });
});

describe('custom profile fields', () => {
  // Fields 2 and 4 carry JSON in `field_data`: one maps option keys to labels, the other names an
  // entry of `defaultExternalAccounts`. Field 5 has a type the code does not know, and the user
  // below has no value for field 6.
  const realm = {
    ...initialRealmState,
    defaultExternalAccounts: new Map([['github', { url_pattern: 'https://github.example/%(username)s' }]]),
    customProfileFields: [
      { id: 1, type: 1, order: 1, name: 'Phone', hint: '', field_data: '' },
      { id: 2, type: 3, order: 2, name: 'Team', hint: '', field_data: '{"a":{"text":"Alpha","order":"1"}}' },
      { id: 3, type: 6, order: 3, name: 'Manager', hint: '', field_data: '' },
      { id: 4, type: 7, order: 4, name: 'GitHub', hint: '', field_data: '{"subtype":"github"}' },
      { id: 5, type: 99, order: 5, name: 'Future', hint: '', field_data: '' },
      { id: 6, type: 5, order: 6, name: 'Site', hint: '', field_data: '' },
    ],
  };

  test('each type gets its display value, in field order; unknown types and unset fields are skipped', () => {
    const user = makeUser(1, {
      profile_data: { 1: { value: '123' }, 2: { value: 'a' }, 3: { value: '[2,3]' }, 4: { value: 'zoe' }, 5: { value: 'x' } },
    });
    // Option "a" becomes its label "Alpha", the text "[2,3]" is parsed into two user ids, and
    // "zoe" fills the username slot of the account's URL pattern. Field 5 is left out despite
    // having a value, and field 6 for lack of one.
    expect(getCustomProfileFieldsForUser(realm, user)).toEqual([
      { name: 'Phone', fieldId: 1, value: { displayType: 'text', text: '123' } },
      { name: 'Team', fieldId: 2, value: { displayType: 'text', text: 'Alpha' } },
      { name: 'Manager', fieldId: 3, value: { displayType: 'users', userIds: [2, 3] } },
      { name: 'GitHub', fieldId: 4, value: { displayType: 'link', text: 'zoe', url: new URL('https://github.example/zoe') } },
    ]);
  });
});
