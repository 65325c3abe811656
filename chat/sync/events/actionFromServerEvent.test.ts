/*
 * Checks how raw server events are converted into store actions. A table of cases covers the
 * ordinary conversions, each run against a shared registered state or one of its own, and separate
 * tests cover exact shapes, logged problems and events that must throw. A fresh in-memory crash
 * reporter per test collects what was logged, so the tests can compare complete lists of reports.
 */
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { appConfig } from '../../core/config';
import { makeStreamMessage } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import type { GlobalState } from '../../core/store/types';
import { actionFromServerEvent } from './actionFromServerEvent';
import { registeredState } from './eventTestState.fixture';
import { EventTypes, type ServerEvent } from '../../core/api/events/serverEventTypes';

let reporter: MemoryCrashReporter;
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  // Silences the console for errors that tests provoke on purpose. The flag lives in a shared
  // config object, so afterEach has to turn it back on.
  appConfig.enableErrorConsoleLogging = false;
});
afterEach(() => {
  appConfig.enableErrorConsoleLogging = true;
});

/**
 * Shared by the tests, which only read it. It is the default for cases that bring no state of
 * their own.
 */
const state = registeredState();
/**
 * Builds a message as it arrives in an event. The fixture's avatar_url and flags are taken out
 * first, so a case decides for itself whether flags sit on the message, on the event or nowhere.
 */
const wireMessage = (extra: Record<string, unknown> = {}) => {
  const { avatar_url: _avatar, flags: _flags, ...message } = makeStreamMessage(10);
  return { ...message, ...extra };
};

/**
 * A null expectation means that nothing is to be dispatched. The optional fourth item replaces the
 * shared state, as in the case that needs feature level 117.
 */
type Case = [name: string, event: ServerEvent, expected: Record<string, unknown> | null, atState?: GlobalState];

/**
 * Expectations are partial: a case names only the fields it is about. Some inputs are picked to
 * tell close alternatives apart. The ids 30, 4 and 100 must come out as 4, 30, 100, whereas
 * sorting them as text would give 100, 30, 4. Likewise the detail key '12' must become the number
 * 12.
 */
const cases: Case[] = [
  [
    'a message without flags takes the event flags',
    { id: 1, type: 'message', message: wireMessage(), flags: ['read'] },
    { type: T.EVENT_NEW_MESSAGE, id: 1, ownUserId: 1, message: expect.objectContaining({ id: 10, flags: ['read'] }) },
  ],
  [
    'a message with its own flags keeps them',
    { id: 1, type: 'message', message: wireMessage({ flags: ['starred'] }), flags: ['read'] },
    { type: T.EVENT_NEW_MESSAGE, message: expect.objectContaining({ flags: ['starred'] }) },
  ],
  [
    'a message with no flags anywhere gets none',
    { id: 1, type: 'message', message: wireMessage() },
    { type: T.EVENT_NEW_MESSAGE, message: expect.objectContaining({ flags: [] }) },
  ],
  [
    'edit history is dropped below feature level 118',
    { id: 1, type: 'message', message: wireMessage({ edit_history: [{ timestamp: 1 }] }) },
    { type: T.EVENT_NEW_MESSAGE, message: expect.objectContaining({ edit_history: null }) },
    registeredState({ talvo_feature_level: 117 }),
  ],
  [
    'the local id echoed as text becomes a number',
    { id: 1, type: 'message', message: wireMessage(), local_message_id: '1700000000123' },
    { type: T.EVENT_NEW_MESSAGE, local_message_id: 1700000000123 },
  ],
  [
    'a realm update becomes update_dict',
    { id: 4, type: 'realm', op: 'update', property: 'name', value: 'New Org' },
    {
      type: T.EVENT,
      event: { id: 4, type: 'realm', op: 'update_dict', property: 'default', data: { name: 'New Org' } },
    },
  ],
  ['delete_message with only message_id', { id: 2, type: 'delete_message', message_id: 7 }, { type: T.EVENT_MESSAGE_DELETE, messageIds: [7] }],
  [
    'update_message ids are sorted numerically',
    { id: 3, type: 'update_message', message_id: 30, message_ids: [30, 4, 100] },
    { type: T.EVENT_UPDATE_MESSAGE, event: expect.objectContaining({ message_ids: [4, 30, 100] }), move: null },
  ],
  [
    'a topic change carries the move',
    { id: 3, type: 'update_message', message_ids: [1], stream_id: 5, orig_subject: 'a', subject: 'b' },
    {
      type: T.EVENT_UPDATE_MESSAGE,
      move: { orig_stream_id: 5, new_stream_id: 5, orig_topic: 'a', new_topic: 'b' },
    },
  ],
  [
    'a private-message edit has no move',
    { id: 3, type: 'update_message', message_ids: [1], subject: 'b' },
    { type: T.EVENT_UPDATE_MESSAGE, move: null },
  ],
  [
    'linkifiers become filter rows',
    { id: 5, type: 'realm_linkifiers', realm_linkifiers: [{ pattern: '#(\\d+)', url_format: 'https://t/%(id)s', id: 9 }] },
    { type: T.EVENT_REALM_FILTERS, realm_filters: [['#(\\d+)', 'https://t/%(id)s', 9]] },
  ],
  [
    'flags by operation when op is absent, details keyed by number',
    { id: 6, type: 'update_message_flags', operation: 'add', flag: 'read', messages: [1], message_details: { '12': { type: 'private' } } },
    { type: T.EVENT_UPDATE_MESSAGE_FLAGS, op: 'add', message_details: new Map([[12, { type: 'private' }]]) },
  ],
  [
    'a reaction takes the user id from its user',
    { id: 7, type: 'reaction', op: 'add', message_id: 10, emoji_name: 'tada', user: { user_id: 2 } },
    { type: T.EVENT_REACTION_ADD, user_id: 2, message_id: 10, id: 7, op: 'add' },
  ],
  [
    'a user group op picks its action',
    { id: 9, type: 'user_group', op: 'add_members', group_id: 1, user_ids: [2] },
    { type: T.EVENT_USER_GROUP_ADD_MEMBERS, group_id: 1, user_ids: [2] },
  ],
  ['heartbeat', { id: 10, type: EventTypes.heartbeat }, null],
];

describe('actionFromServerEvent', () => {
  // Rows with three items leave atState undefined, so the default parameter supplies the shared
  // state.
  test.each(cases)('%s', (_name, event, expected, atState = state) => {
    const action = actionFromServerEvent(atState, event);
    if (expected === null) {
      expect(action).toBeNull();
    } else {
      expect(action).toMatchObject(expected);
    }
    // Holds for the null case too: a heartbeat is dropped silently, unlike an unknown type, which
    // also gives null but logs an error.
    expect(reporter.reports).toEqual([]);
  });

  test('realm_user remove carries nothing else', () => {
    // toEqual instead of toMatchObject, so an id or person carried over from the event would fail
    // the test.
    expect(actionFromServerEvent(state, { id: 8, type: 'realm_user', op: 'remove', person: { user_id: 2 } })).toEqual({
      type: T.EVENT_USER_REMOVE,
    });
  });

  // The result alone can't tell an unknown type from an ignored one, so the report is checked as
  // well.
  test('an unknown type gives nothing and one error', () => {
    expect(actionFromServerEvent(state, { id: 11, type: 'frobnicate' })).toBeNull();
    expect(reporter.reports).toEqual([
      expect.objectContaining({ level: 'error', event: 'Unhandled Talvo API event type: frobnicate' }),
    ]);
  });

  test('an update for an unknown user gives nothing and a warning', () => {
    expect(actionFromServerEvent(state, { id: 12, type: 'realm_user', op: 'update', person: { user_id: 99 } })).toBeNull();
    expect(reporter.reports).toEqual([
      expect.objectContaining({
        level: 'warning',
        event: "`realm_user` event with op `update` received for a user we don't know about",
        extras: { userId: 99 },
      }),
    ]);
  });

  test('an avatar update keeps only the user id and the new avatar', () => {
    // avatar_version is sent along to show that it does not reach the action.
    const action = actionFromServerEvent(state, {
      id: 13,
      type: 'realm_user',
      op: 'update',
      person: { user_id: 2, avatar_url: '/user_avatars/2.png', avatar_version: 3 },
    });
    expect(action).toMatchObject({ type: T.EVENT });
    // The cast goes through unknown because the action's type does not expose the person in this
    // form.
    const person = (action as unknown as { event: { person: Record<string, unknown> } }).event.person;
    expect(Object.keys(person).sort()).toEqual(['avatar_url', 'user_id']);
    // The relative path has been resolved against the realm's address. String() makes the
    // comparison independent of whether the avatar is held as a string or as an object.
    expect(String(person.avatar_url)).toBe('https://chat.example.org/user_avatars/2.png');
  });

  // These events lack a field the conversion reads. dispatchServerEvent catches the throw and logs
  // it with the event's type and id, so the conversion itself need not log.
  test.each([
    ['update_message without message_ids', { id: 1, type: 'update_message' }],
    ['a reaction without user', { id: 1, type: 'reaction', op: 'add' }],
    ['a message event without a message', { id: 1, type: 'message' }],
  ])('%s throws for the caller to log', (_name, event) => {
    expect(() => actionFromServerEvent(state, event)).toThrow();
  });
});
