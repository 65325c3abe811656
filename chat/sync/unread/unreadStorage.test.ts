import { parse, stringify } from '../../core/persist/serialize/serialize';
import { registerComplete, stateAfter } from '../../core/serverData/testFixtures';
import { getUnreadByStream, getUnreadTotal } from './unreadSelectors';

// Both slices are cache keys: they must come back from storage as the same persistent structures.
test('unread and pmConversations survive a store and restore', () => {
  const state = stateAfter(
    registerComplete({
      recent_private_conversations: [
        { user_ids: [], max_message_id: 9 },
        { user_ids: [2], max_message_id: 5 },
      ],
      unread_msgs: {
        streams: [{ stream_id: 7, topic: '123', unread_message_ids: [3, 4] }],
        pms: [{ sender_id: 2, unread_message_ids: [5] }],
        huddles: [],
        mentions: [4],
      },
    }),
  );
  const unread = parse(stringify(state.unread)) as typeof state.unread;
  const pmConversations = parse(stringify(state.pmConversations)) as typeof state.pmConversations;
  expect(unread.streams.get(7)?.get('123')?.toArray()).toEqual([3, 4]);
  expect(pmConversations.map.get('')).toBe(9);
  expect(pmConversations.sorted.toArray()).toEqual(['', '2']);
  const restored = { ...state, unread, pmConversations };
  expect([getUnreadByStream(restored).toJS(), getUnreadTotal(restored)]).toEqual([{ 7: 2 }, 3]);
});
