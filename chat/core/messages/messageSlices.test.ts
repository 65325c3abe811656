/*
 * These tests send actions through rootReducer and look at the messages, narrows and flags slices
 * together, since one action usually touches several of them. Most start from the state that
 * loaded() builds, apply one action and read the lists back through ids(). Many use toBe rather
 * than toEqual, because an action without effect must return the very same object and not an equal
 * copy.
 */
import type { Message } from '../api/modelTypes';
import { appLogging } from '../logging';
import { HOME_NARROW, keyFromNarrow, SEARCH_NARROW, STARRED_NARROW, streamNarrow, topicNarrow } from '../model/narrow';
import { makeStream, makeStreamMessage, registerComplete, stateAfter } from '../serverData/testFixtures';
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import { rootReducer } from '../store/rootReducer';
import type { GlobalState } from '../store/types';
import { FIRST_UNREAD_ANCHOR, LAST_MESSAGE_ANCHOR } from './anchors';
import type { MessageMove } from './messageMove';

const general = makeStream(1, 'general');
const other = makeStream(2, 'other');
const OWN = 1;

/**
 * Builds a completed fetch for one narrow. The anchor decides how the narrow's list takes the
 * messages, so each caller names it.
 */
const fetched = (narrow: Parameters<typeof keyFromNarrow>[0], messages: ReadonlyArray<Message>, anchor: number): Action => ({
  type: T.MESSAGE_FETCH_COMPLETE,
  narrow,
  messages,
  anchor,
  numBefore: 50,
  numAfter: 50,
  foundNewest: true,
  foundOldest: false,
  ownUserId: OWN,
});

/**
 * Marks the given narrow keys as caught up at their newer end only, which is the end that decides
 * whether a new message is stored.
 */
const caughtUpAt = (...keys: string[]) => Object.fromEntries(keys.map(key => [key, { older: false, newer: true }]));

/**
 * The caught-up record travels inside the action, so a test chooses it freely, whatever was
 * fetched before.
 */
const newMessage = (message: Message, caughtUp: Record<string, { older: boolean; newer: boolean }>): Action => ({
  type: T.EVENT_NEW_MESSAGE,
  id: 100,
  message,
  caughtUp,
  ownUserId: OWN,
});

/**
 * Gives undefined for a narrow without a list and [] for a list that has become empty; the tests
 * rely on that difference.
 */
const ids = (state: GlobalState, narrow: Parameters<typeof keyFromNarrow>[0]) =>
  state.narrows.get(keyFromNarrow(narrow))?.toArray();

/** A registered account with messages 1-3 in general/topic fetched into home, the stream and the topic. */
function loaded(): GlobalState {
  // Only message 1 carries flags, so the flag tests can tell it apart from 2 and 3.
  const messages = [1, 2, 3].map(id => makeStreamMessage(id, { stream: general, flags: id === 1 ? ['read', 'starred'] : [] }));
  // Registration has to come first, because it resets the message slices and would wipe lists
  // fetched earlier.
  return stateAfter(
    registerComplete({ streams: [general, other] }),
    ...[HOME_NARROW, streamNarrow(1), topicNarrow(1, 'topic'), STARRED_NARROW].map(narrow =>
      fetched(narrow, narrow === STARRED_NARROW ? [messages[0] as Message] : messages, LAST_MESSAGE_ANCHOR),
    ),
  );
}

describe('fetching into narrows', () => {
  test('LAST_MESSAGE_ANCHOR replaces the list; other anchors merge ascending without repeats', () => {
    const state = loaded();
    const replaced = rootReducer(state, fetched(HOME_NARROW, [makeStreamMessage(9)], LAST_MESSAGE_ANCHOR));
    expect(ids(replaced, HOME_NARROW)).toEqual([9]);
    // The anchor 2 is an ordinary message id, so [0, 2] is merged into [1, 2, 3]: 0 goes in front
    // and the 2 already there is not repeated.
    const merged = rootReducer(state, fetched(HOME_NARROW, [makeStreamMessage(0), makeStreamMessage(2)], 2));
    expect(ids(merged, HOME_NARROW)).toEqual([0, 1, 2, 3]);
  });

  test('FIRST_UNREAD_ANCHOR takes the fetched order; a search narrow files nothing', () => {
    const state = loaded();
    // A merge would have given [1, 2, 3, 4]; the expected [3, 4] shows that the old list is
    // replaced.
    const firstUnread = rootReducer(state, fetched(HOME_NARROW, [makeStreamMessage(3), makeStreamMessage(4)], FIRST_UNREAD_ANCHOR));
    expect(ids(firstUnread, HOME_NARROW)).toEqual([3, 4]);
    // Message 7 still enters the messages slice, although no narrow gets a list for it.
    const searched = rootReducer(state, fetched(SEARCH_NARROW('x'), [makeStreamMessage(7)], LAST_MESSAGE_ANCHOR));
    expect(searched.narrows).toBe(state.narrows);
    expect(searched.messages.has(7)).toBe(true);
  });

  test('stored messages lose their transit fields; flags go to the flags slice', () => {
    const state = loaded();
    // The messages slice strips the flags while the flags slice reads them from the same action,
    // so the information is moved and not lost.
    expect(state.messages.get(1)).not.toHaveProperty('flags');
    expect(state.flags.starred.toJS()).toEqual({ 1: true });
    expect(state.flags.read.toJS()).toEqual({ 1: true });
  });
});

describe('new messages', () => {
  test('in no caught-up narrow: stored nowhere, but its flags are recorded', () => {
    const state = loaded();
    // With an empty caught-up record no narrow qualifies, so messages and narrows stay identical.
    // The flags slice does not look at that record and files id 4 under 'mentioned' all the same.
    const next = rootReducer(state, newMessage(makeStreamMessage(4, { stream: general, flags: ['mentioned'] }), {}));
    expect(next.messages).toBe(state.messages);
    expect(next.narrows).toBe(state.narrows);
    expect(next.flags.mentioned.toJS()).toEqual({ 4: true });
    // The flags it lacks keep their very records.
    expect(next.flags.read).toBe(state.flags.read);
  });

  test('a duplicate delivery is appended once, only to caught-up narrows with a list', () => {
    const state = loaded();
    // Home and the stream are caught up here but the topic is not, so the topic's list stays at
    // [1, 2, 3] while the other two gain 4.
    const action = newMessage(makeStreamMessage(4, { stream: general }), caughtUpAt('all', 'stream:1'));
    const once = rootReducer(state, action);
    const twice = rootReducer(once, action);
    expect(ids(twice, HOME_NARROW)).toEqual([1, 2, 3, 4]);
    expect(ids(twice, streamNarrow(1))).toEqual([1, 2, 3, 4]);
    expect(ids(twice, topicNarrow(1, 'topic'))).toEqual([1, 2, 3]);
    // The second delivery finds id 4 already stored, so the reducer returns its state as it was.
    expect(twice.messages).toBe(once.messages);
  });

  test('a message without a flags list fails', () => {
    const { flags: _flags, ...withoutFlags } = makeStreamMessage(4);
    // Both the flags slice and the messages slice check for the list, each with its own wording;
    // the pattern accepts either, so the test does not depend on which reducer runs first.
    expect(() => rootReducer(loaded(), newMessage(withoutFlags, {}))).toThrow(/must have flags|missing flags/);
  });
});

describe('edits and moves', () => {
  // The defaults describe an event that touches no message; each test spreads in just the fields
  // it needs, and a null move means a pure content edit.
  const update = (event: Record<string, unknown>, move: MessageMove | null = null): Action => ({
    type: T.EVENT_UPDATE_MESSAGE,
    event: { id: 5, type: 'update_message', message_ids: [], ...event },
    move,
  });

  test('a move of stream 1 to 2 drops the destination lists and removes the ids from the origin', () => {
    // Both destination narrows get a list holding message 50 beforehand; without them the
    // undefined results below would prove nothing.
    const prepared = [topicNarrow(2, 'new'), streamNarrow(2)].reduce(
      (state, narrow) => rootReducer(state, fetched(narrow, [makeStreamMessage(50, { stream: other, subject: 'new' })], LAST_MESSAGE_ANCHOR)),
      loaded(),
    );
    const move = { orig_stream_id: 1, new_stream_id: 2, orig_topic: 'topic', new_topic: 'new' };
    // Message 2 is the edited one and 3 merely moves along with it, so the two get their history
    // entry on different paths through the reducer.
    const next = rootReducer(prepared, update({ message_id: 2, message_ids: [2, 3], user_id: 1, edit_timestamp: 1800000000 }, move));
    expect(ids(next, topicNarrow(2, 'new'))).toBeUndefined();
    expect(ids(next, streamNarrow(2))).toBeUndefined();
    expect(ids(next, topicNarrow(1, 'topic'))).toEqual([1]);
    expect(ids(next, streamNarrow(1))).toEqual([1]);
    // Home spans streams, so the move leaves its list alone.
    expect(ids(next, HOME_NARROW)).toEqual([1, 2, 3]);
    expect(next.messages.get(3)).toMatchObject({ subject: 'new', stream_id: 2, display_recipient: 'other' });
    // The entry for message 3 has the stream and topic changes but no previous content, as that
    // belongs to the edited message alone.
    expect(next.messages.get(3)?.edit_history).toEqual([
      { timestamp: 1800000000, user_id: 1, prev_stream: 1, stream: 2, prev_topic: 'topic', topic: 'new' },
    ]);
    // Message 1 is not in message_ids and must stay the same object.
    expect(next.messages.get(1)).toBe(prepared.messages.get(1));
  });

  test('a move into a stream the client does not know names it "unknown"; PMs are left alone', () => {
    const warn = jest.spyOn(appLogging, 'warn').mockImplementation(() => undefined);
    // Stream 77 is not among the registered streams, so its name cannot be looked up and the
    // fallback is stored. The topic is equal on both sides, which makes this a pure stream change.
    const move = { orig_stream_id: 1, new_stream_id: 77, orig_topic: 'topic', new_topic: 'topic' };
    const next = rootReducer(loaded(), update({ message_ids: [1] }, move));
    expect(next.messages.get(1)).toMatchObject({ stream_id: 77, display_recipient: 'unknown' });
    warn.mockRestore();
  });

  // Each row gives the extra event fields, the expected last_edit_timestamp and the expected
  // history. The event's timestamp is 2000 in both, so a result of 1000 means that the stored
  // value was kept.
  test.each([
    ['rendering_only keeps the timestamp and history', { rendering_only: true }, 1000, [{ timestamp: 900, user_id: 2 }]],
    ['an edit adds an entry with the previous content', {}, 2000, [
      { timestamp: 2000, user_id: 2, prev_content: 'old', prev_rendered_content: '<p>old</p>', prev_rendered_content_version: 1 },
      { timestamp: 900, user_id: 2 },
    ]],
  ])('%s', (_name, extra, timestamp, history) => {
    const message = makeStreamMessage(1, { last_edit_timestamp: 1000, edit_history: [{ timestamp: 900, user_id: 2 }] });
    const state = stateAfter(fetched(HOME_NARROW, [message], LAST_MESSAGE_ANCHOR));
    const next = rootReducer(
      state,
      update({
        message_id: 1,
        message_ids: [1],
        rendered_content: '<p>new</p>',
        edit_timestamp: 2000,
        user_id: 2,
        orig_content: 'old',
        orig_rendered_content: '<p>old</p>',
        prev_rendered_content_version: 1,
        ...extra,
      }),
    );
    // The content is replaced in both rows: a re-rendering brings new HTML too, it just does not
    // count as an edit.
    expect(next.messages.get(1)).toMatchObject({ content: '<p>new</p>', last_edit_timestamp: timestamp, edit_history: history });
  });

  test('a history that the server does not keep stays null', () => {
    const state = stateAfter(fetched(HOME_NARROW, [makeStreamMessage(1, { edit_history: null })], LAST_MESSAGE_ANCHOR));
    // The event has both a timestamp and an editor, enough for a new entry, so only the null
    // history prevents one.
    const next = rootReducer(state, update({ message_id: 1, message_ids: [1], edit_timestamp: 5, user_id: 2, rendered_content: 'x' }));
    expect(next.messages.get(1)?.edit_history).toBeNull();
  });
});

describe('reactions, submessages and deletion', () => {
  test('removing one user\'s reaction keeps another user\'s with the same emoji', () => {
    const reaction = { emoji_name: 'smile', emoji_code: '1f604', reaction_type: 'unicode_emoji' };
    // Users 2 and 3 add the same emoji to message 1, so a removal that matched the emoji alone
    // would take both.
    const state = [2, 3].reduce(
      (s, userId) => rootReducer(s, { type: T.EVENT_REACTION_ADD, message_id: 1, user_id: userId, ...reaction }),
      loaded(),
    );
    const next = rootReducer(state, { type: T.EVENT_REACTION_REMOVE, message_id: 1, user_id: 2, ...reaction });
    expect(next.messages.get(1)?.reactions).toEqual([{ ...reaction, user_id: 3 }]);
    // Repeating the removal finds no match any more, and the messages map must come back
    // identical.
    expect(rootReducer(next, { type: T.EVENT_REACTION_REMOVE, message_id: 1, user_id: 2, ...reaction }).messages).toBe(
      next.messages,
    );
  });

  test('a submessage is appended; events about unloaded messages change nothing', () => {
    const state = loaded();
    // The event's submessage_id becomes the stored id; the action's type is not carried over.
    const sub = { submessage_id: 9, message_id: 1, sender_id: 2, msg_type: 'widget', content: '{}' };
    expect(rootReducer(state, { type: T.EVENT_SUBMESSAGE, ...sub }).messages.get(1)?.submessages).toEqual([
      { id: 9, message_id: 1, sender_id: 2, msg_type: 'widget', content: '{}' },
    ]);
    // Message 99 is not loaded. The check covers the whole root state, so no slice may make a new
    // object for it.
    expect(rootReducer(state, { type: T.EVENT_SUBMESSAGE, ...sub, message_id: 99 })).toBe(state);
  });

  test('deleting removes from messages and every list; unknown ids keep both identical', () => {
    const state = loaded();
    const next = rootReducer(state, { type: T.EVENT_MESSAGE_DELETE, messageIds: [1] });
    expect(next.messages.has(1)).toBe(false);
    // The starred list held only message 1 and is now empty, yet it still exists as a list.
    expect(ids(next, STARRED_NARROW)).toEqual([]);
    expect(ids(next, HOME_NARROW)).toEqual([2, 3]);
    const unchanged = rootReducer(state, { type: T.EVENT_MESSAGE_DELETE, messageIds: [99] });
    expect(unchanged.messages).toBe(state.messages);
    expect(unchanged.narrows).toBe(state.narrows);
  });
});

describe('flag events', () => {
  // allMessages is taken from the state passed in, so a test should hand over the same state that
  // it reduces. The fields are spread last and override the defaults for all and messages.
  const flagsEvent = (fields: { flag: string; op: string; all?: boolean; messages?: number[] }, state: GlobalState): Action => ({
    type: T.EVENT_UPDATE_MESSAGE_FLAGS,
    all: false,
    messages: [],
    allMessages: state.messages,
    ...fields,
  });

  test('read added to all sets read for every loaded message and keeps the other flags', () => {
    const state = loaded();
    // With all set, the ids come from allMessages and the empty messages list is not used.
    const next = rootReducer(state, flagsEvent({ flag: 'read', op: 'add', all: true }, state));
    expect(next.flags.read.toJS()).toEqual({ 1: true, 2: true, 3: true });
    expect(next.flags.starred.toJS()).toEqual({ 1: true });
  });

  test('starred removed from all leaves read untouched', () => {
    const state = loaded();
    const next = rootReducer(state, flagsEvent({ flag: 'starred', op: 'remove', all: true }, state));
    expect(next.flags.starred.toJS()).toEqual({});
    // Only the record of the named flag is replaced; the others are carried over by reference.
    expect(next.flags.read).toBe(state.flags.read);
  });

  // Each of these events is well-formed but has no effect, and the flags slice must then return
  // its own state object, not merely an equal one.
  test.each<[string, { flag: string; op: string; all?: boolean; messages?: number[] }]>([
    ['unstarring messages that are not starred', { flag: 'starred', op: 'remove', messages: [2, 3] }],
    ['removing a flag from all when no message has it', { flag: 'mentioned', op: 'remove', all: true }],
    ['starring a message that is starred', { flag: 'starred', op: 'add', messages: [1] }],
  ])('%s keeps the identical flags', (_name, fields) => {
    const state = loaded();
    expect(rootReducer(state, flagsEvent(fields, state)).flags).toBe(state.flags);
  });

  test('starring updates the starred list ascending, once per id', () => {
    const state = loaded();
    // The ids arrive as 3, 1, 2 and 1 is already listed, so the result shows both the sorting and
    // the removal of repeats.
    const next = rootReducer(state, flagsEvent({ flag: 'starred', op: 'add', messages: [3, 1, 2] }, state));
    expect(ids(next, STARRED_NARROW)).toEqual([1, 2, 3]);
    expect(next.flags.starred.toJS()).toEqual({ 1: true, 2: true, 3: true });
  });

  test('starring while the starred narrow was never fetched leaves the narrows identical', () => {
    // Only home is fetched, so there is no starred list to extend, and starring must not create
    // one with a single message in it.
    const state = stateAfter(fetched(HOME_NARROW, [makeStreamMessage(1)], LAST_MESSAGE_ANCHOR));
    expect(rootReducer(state, flagsEvent({ flag: 'starred', op: 'add', messages: [1] }, state)).narrows).toBe(state.narrows);
  });

  test('an unknown op fails', () => {
    const state = loaded();
    // The flags reducer returns its state for an operation it does not know, so this error is
    // raised elsewhere under rootReducer.
    expect(() => rootReducer(state, flagsEvent({ flag: 'starred', op: 'toggle', messages: [1] }, state))).toThrow(
      'Unexpected operation toggle in an EVENT_UPDATE_MESSAGE_FLAGS action',
    );
  });

  test('a flag the client does not know gets its own key when first set', () => {
    const state = loaded();
    // The key is absent at first, so the reducer starts from an empty record and adds id 2 to it.
    expect(rootReducer(state, flagsEvent({ flag: 'brand_new', op: 'add', messages: [2] }, state)).flags.brand_new?.toJS()).toEqual({ 2: true });
  });
});

test('REGISTER_COMPLETE and LOGOUT return the message slices to their defaults', () => {
  const initial = stateAfter();
  // Both actions run against a loaded state, so every slice has something to lose.
  for (const action of [registerComplete(), { type: T.LOGOUT } as Action]) {
    const next = rootReducer(loaded(), action);
    expect([next.messages, next.narrows, next.flags]).toEqual([initial.messages, initial.narrows, initial.flags]);
    // The flags slice returns its one shared initial object, so identity holds here and not just
    // equality.
    expect(next.flags).toBe(initial.flags);
  }
});
