/*
 * Checks the conversation list held in `state.pmConversations` and the selectors that make rows of
 * it. States are built by a login as user 1 and a registration, and later actions are applied on
 * top. The slice names a conversation by the other users' ids, while a row carries the unreads
 * key, so one group is '2,3' in the slice and '1,2,3' in its row. The server version given to
 * `registered` decides whether the rows come from the slice or from fetched messages.
 */
import type { InitialData } from '../../core/api/initialDataTypes';
import { ALL_PRIVATE_NARROW } from '../../core/model/narrow';
import { makePmMessage, makeStreamMessage, makeUser, registerComplete, stateAfter } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import type { Action } from '../../core/store/actions';
import { apply, newMessageEvent } from '../testing/syncFixtures';
import { keyOfExactUsers, usersOfKey } from '../../core/pmConversations/pmConversationsModel';
import { getRecentConversations, getUnreadConversations } from './recentConversations';

const login: Action = { type: T.LOGIN_SUCCESS, realm: new URL('https://chat.example.org'), email: 'u1@example.org', apiKey: 'k' };

/**
 * `extra` is spread last, so a field given there replaces the default as a whole. The default
 * lists one group with its ids out of order, the conversation with oneself, and user 2 with one
 * unread message.
 */
function registered(version: string, extra: Partial<InitialData> = {}) {
  return stateAfter(
    login,
    registerComplete({
      talvo_version: version,
      realm_users: [makeUser(1), makeUser(2), makeUser(3)],
      recent_private_conversations: [
        { user_ids: [3, 2], max_message_id: 30 },
        { user_ids: [], max_message_id: 20 },
        { user_ids: [2], max_message_id: 10 },
      ],
      unread_msgs: { streams: [], pms: [{ sender_id: 2, unread_message_ids: [10] }], huddles: [], mentions: [] },
      ...extra,
    }),
  );
}

const keysOf = (state: ReturnType<typeof registered>) => state.pmConversations.sorted.toArray();

describe('pmConversations slice', () => {
  test('keys: the other ids ascending; a conversation with oneself has the empty key', () => {
    const state = registered('2.1');
    // Newest first by `max_message_id`: 30, 20, 10. The ids [3, 2] have been put in order.
    expect(keysOf(state)).toEqual(['2,3', '', '2']);
    expect(state.pmConversations.map.toJS()).toEqual({ '2,3': 30, '': 20, '2': 10 });
    // The ids are ordered as numbers; ordered as strings, 10 would come before 2.
    expect([keyOfExactUsers([3, 10, 2]), usersOfKey('2,10'), usersOfKey('')]).toEqual(['2,3,10', [2, 10], []]);
  });

  test('a newer message moves its conversation to the front; an older one changes nothing', () => {
    // Message 40 is newer than both user 2's last one, 10, and the front conversation's, 30.
    const state = apply(registered('2.1'), newMessageEvent(makePmMessage(40, [2, 1], { sender_id: 2 })));
    expect(keysOf(state)).toEqual(['2', '2,3', '']);
    // Message 5 belongs to '2,3', whose latest is already 30. The slice must stay the very same
    // object, so that selectors built on it are not computed again.
    const older = apply(state, newMessageEvent(makePmMessage(5, [1, 3, 2], { sender_id: 3 })));
    expect(older.pmConversations).toBe(state.pmConversations);
    // Id 50 is the greatest so far, but a stream message has no place in this slice.
    expect(apply(state, newMessageEvent(makeStreamMessage(50))).pmConversations).toBe(state.pmConversations);
  });

  test('of two conversations with the same latest id the later one comes after', () => {
    const state = registered('2.1', {
      recent_private_conversations: [
        { user_ids: [2], max_message_id: 7 },
        { user_ids: [3], max_message_id: 7 },
      ],
    });
    expect(keysOf(state)).toEqual(['2', '3']);
  });

  test.each([T.LOGOUT, T.ACCOUNT_SWITCH])('%s empties the slice', type => {
    // Only the account switch needs `index`; the cast lets one literal serve both types.
    const state = apply(registered('2.1'), { type, index: 0 } as Action);
    expect(state.pmConversations.map.size + state.pmConversations.sorted.size).toBe(0);
  });
});

describe('recent conversations', () => {
  test('from server 2.1 on they come from the slice, with the own user for oneself', () => {
    const rows = getRecentConversations(registered('2.1'));
    // Only the group's key has the own id in it. The recipients leave the own user out except in
    // the conversation with oneself, and the one unread message shows up on user 2's row.
    expect(rows.map(({ key, msgId, unread, keyRecipients }) => [key, msgId, unread, keyRecipients.map(u => u.user_id)])).toEqual([
      ['1,2,3', 30, undefined, [2, 3]],
      ['1', 20, undefined, [1]],
      ['2', 10, 1, [2]],
    ]);
    expect(getUnreadConversations(registered('2.1')).map(row => row.key)).toEqual(['2']);
  });

  test('a conversation with an unknown user is left out with a warning', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const state = registered('2.1', { recent_private_conversations: [{ user_ids: [99], max_message_id: 3 }] });
    expect(getRecentConversations(state)).toEqual([]);
    jest.restoreAllMocks();
  });

  test('before server 2.1 they come from the loaded private messages', () => {
    const fetched: Action = {
      type: T.MESSAGE_FETCH_COMPLETE,
      messages: [
        makePmMessage(11, [1, 2], { sender_id: 2 }),
        makePmMessage(12, [1, 3, 2], { sender_id: 3 }),
        makePmMessage(13, [1, 2], { sender_id: 1 }),
        makePmMessage(14, [1], { sender_id: 1 }),
      ],
      narrow: ALL_PRIVATE_NARROW,
      anchor: 0,
      numBefore: 50,
      numAfter: 0,
      foundNewest: true,
      foundOldest: true,
      ownUserId: 1,
    };
    const state = apply(registered('2.0'), fetched);
    // Message 13 takes the place of 11 for user 2, even though the own user sent it. The
    // registration's list, with 30 at its head, plays no part at this version.
    expect(getRecentConversations(state).map(row => [row.key, row.msgId])).toEqual([
      ['1', 14],
      ['2', 13],
      ['1,2,3', 12],
    ]);
  });
});
