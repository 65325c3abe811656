/*
 * Runs the root reducer over short action lists and checks what becomes of drafts, the outbox and
 * unread state when the active account changes. A state holding one draft is folded once at load,
 * and the second group extends it with unread data and a queued message. The tests share these
 * states and only derive new ones from them, so their order does not matter.
 */
import { topicNarrow } from '../model/narrow';
import { draftUpdate } from '../drafts/draftActions';
import { makeStreamMessage, registerComplete } from '../serverData/testFixtures';
import type { OutboxEntry } from '../outbox/outboxTypes';
import type { Action } from '../store/actions';
import * as T from '../store/actionTypes';
import { rootReducer } from '../store/rootReducer';

// Per-account data belongs to the active account alone: leaving it drops the
// data, while a new login on the same device keeps drafts and unread counts.
const start = [
  { type: T.LOGIN_SUCCESS, realm: new URL('https://a.example.org'), email: 'me@example.org', apiKey: 'k' },
  draftUpdate(topicNarrow(1, 'lunch'), 'see you at noon'),
] as const satisfies ReadonlyArray<Action>;

const withDraft = start.reduce((state, action) => rootReducer(state, action), rootReducer(undefined, { type: '@@INIT' }));

describe('per-account slices on account changes', () => {
  test('the fixture holds a draft', () => {
    expect(Object.values(withDraft.drafts)).toEqual(['see you at noon']);
  });

  // Switching to index 0 names the account that is already active, and the drafts are dropped all
  // the same.
  test.each<[string, 'dropped' | 'kept', Action]>([
    ['LOGOUT', 'dropped', { type: T.LOGOUT }],
    ['ACCOUNT_SWITCH', 'dropped', { type: T.ACCOUNT_SWITCH, index: 0 }],
    ['LOGIN_SUCCESS', 'kept', start[0]],
  ])('%s: drafts are %s', (_name, fate, action) => {
    const kept = fate === 'kept';
    const after = rootReducer(withDraft, action);
    expect(after.drafts).toEqual(kept ? withDraft.drafts : {});
  });

});

describe('outbox and unread state on account changes', () => {
  // The outbox entry is built from the message fixture without its flags; its id is the message's
  // timestamp.
  const { flags: _flags, ...message } = makeStreamMessage(5);
  const queued: OutboxEntry = {
    ...message,
    isOutbox: true,
    isSent: false,
    markdownContent: 'see you at noon',
    content: '<p>see you at noon</p>',
    id: message.timestamp,
  };
  // Registration comes before the send, and the fold starts from `withDraft`, so an account is
  // already active when both are applied.
  const filled = [
    registerComplete({
      unread_msgs: { streams: [{ stream_id: 1, topic: 'topic', unread_message_ids: [4] }], pms: [], huddles: [], mentions: [4] },
    }),
    { type: T.MESSAGE_SEND_START, outbox: queued },
  ].reduce<ReturnType<typeof rootReducer>>((state, action) => rootReducer(state, action), withDraft);

  test('the fixture holds a queued message and unread state', () => {
    expect(filled.outbox).toHaveLength(1);
    expect(filled.unread.streams.size).toBe(1);
    expect(filled.unread.mentions).toEqual([4]);
  });

  test.each<[string, Action, 'dropped' | 'kept']>([
    ['LOGOUT', { type: T.LOGOUT }, 'dropped'],
    ['ACCOUNT_SWITCH', { type: T.ACCOUNT_SWITCH, index: 0 }, 'dropped'],
    ['LOGIN_SUCCESS', start[0], 'kept'],
  ])('%s empties the outbox; unread state is %s', (_name, action, fate) => {
    const after = rootReducer(filled, action);
    // Even the login that keeps unread state empties the outbox.
    expect(after.outbox).toEqual([]);
    if (fate === 'kept') {
      // Identity, not mere equality: the slice must come back as the same object.
      expect(after.unread).toBe(filled.unread);
    } else {
      expect([after.unread.streams.size, after.unread.pms, after.unread.huddles, after.unread.mentions]).toEqual([0, [], [], []]);
    }
  });
});
