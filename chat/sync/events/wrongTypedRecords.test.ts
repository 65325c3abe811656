/**
 * Server records with a field of the wrong type, through the real register
 * reply and the real event loop over the wire: the bad field is defaulted or
 * dropped with a warning, and the rest of the data comes in as sent.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { MemoryCrashReporter } from '../../../platform/crashReporter';
import { apiPost } from '../../core/api/apiFetch';
import type { Auth } from '../../core/model/identity';
import type { ChatStore } from '../../core/store/createStore';
import type { GlobalState } from '../../core/store/types';
import { devAuth, registeredStore, whenState } from '../outbox/devServerStore.fixture';
import { startEventPolling } from '../polling/eventPolling';
import { recordWarnings } from '../testing/syncFixtures';

// Each case registers against a running dev server, which can outlast Jest's default of five
// seconds.
jest.setTimeout(30_000);

type Raw = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- a reply the cases break on purpose

let server: DevServer;
let auth: Auth;
/**
 * The intact register reply. Cases break a clone of it, and the checks read their expected values
 * from it, so nothing may change it.
 */
let reply: Raw;
let reporter: MemoryCrashReporter;

beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
  auth = await devAuth(server);
  // Needs the auth from the line before, and runs once: every case shares this reply.
  reply = (await apiPost(auth, 'register')) as Raw;
});
afterAll(() => server.stop());
// A new reporter and no leftover faults for each case, so the warnings a case sees are its own.
beforeEach(() => {
  reporter = recordWarnings();
  server.faults.clear();
});

/**
 * Keeps only warnings with this prefix, so an unrelated report cannot satisfy the final check of a
 * case.
 */
const warnings = () => reporter.reports.map(report => String(report.event)).filter(text => text.startsWith('server data:'));
const userOf = (state: GlobalState, id: number) => state.users.find(user => user.user_id === id);
const streamOf = (state: GlobalState, id: number) => state.streams.find(stream => stream.stream_id === id);

/**
 * A function, because the case tables are built before beforeAll has run, when `reply` is still
 * undefined. It takes the second user, leaving the first for the marker event in `deliver`.
 */
const someone = () => reply.realm_users[1];
const aStream = () => reply.streams[0];

describe('in the register reply', () => {
  // Each row holds a title, a function that damages the cloned reply in place, and a check on the
  // resulting state.
  test.each<[string, (raw: Raw) => void, (state: GlobalState) => void]>([
    [
      'a user full_name of null reads as the address',
      raw => (raw.realm_users[1].full_name = null),
      state => expect(userOf(state, someone().user_id)?.full_name).toBe(someone().email),
    ],
    [
      'a user full_name that is a number reads as the address',
      raw => (raw.realm_users[1].full_name = 42),
      state => expect(userOf(state, someone().user_id)?.full_name).toBe(someone().email),
    ],
    [
      'a stream name of null drops that stream and its subscription only',
      raw => {
        // The same stream is listed in both arrays, so the name is broken in each; the
        // subscription is found by stream id, as its position may differ.
        raw.streams[0].name = null;
        raw.subscriptions.find((sub: Raw) => sub.stream_id === aStream().stream_id).name = null;
      },
      state => {
        expect(streamOf(state, aStream().stream_id)).toBeUndefined();
        // One fewer than was sent shows that the other streams survived.
        expect(state.streams).toHaveLength(reply.streams.length - 1);
        expect(state.subscriptions.some(sub => sub.stream_id === aStream().stream_id)).toBe(false);
        expect(state.subscriptions).toHaveLength(reply.subscriptions.length - 1);
      },
    ],
    [
      'a stream description of null becomes empty',
      raw => (raw.streams[0].description = null),
      state => expect(streamOf(state, aStream().stream_id)?.description).toBe(''),
    ],
    [
      'profile_data with a null value loses that entry only',
      raw => (raw.realm_users[0].profile_data = { ...raw.realm_users[0].profile_data, 998: null, 999: { value: 'kept' } }),
      state => {
        const data = userOf(state, reply.realm_users[0].user_id)?.profile_data;
        // Entry 998 was null and goes, while its neighbour 999 stays, so the bad entry does not
        // cost the user the rest of the profile data.
        expect(data).not.toHaveProperty('998');
        expect(data?.['999']).toEqual({ value: 'kept' });
      },
    ],
    [
      'a null entry in custom_profile_fields is dropped',
      raw => raw.custom_profile_fields.push(null),
      state => expect(state.realm.customProfileFields).toEqual(reply.custom_profile_fields),
    ],
  ])('%s, with a warning', async (name, breakReply, check) => {
    // A deep copy, since the rows assign to nested fields and push to arrays; a shallow one would
    // damage `reply` for later cases.
    const body = structuredClone(reply);
    breakReply(body);
    // Must be in place before the store registers. It answers one POST with status 200, so the
    // client handles the broken body as an ordinary reply.
    server.faults.inject('register', { kind: 'status', status: 200, body }, 1, 'POST');
    const store = await registeredStore(auth);
    check(store.getState());
    // Holds for every row: a bad field on a user, or anywhere else, never costs a user.
    expect(store.getState().users).toHaveLength(reply.realm_users.length);
    expect(warnings()).not.toEqual([]);
  });
});

describe('in an event', () => {
  let store: ChatStore;
  let polling: Promise<void>;
  // Logs out and kills the queues first, then waits for the polling promise to settle, so that no
  // loop from one case is still running in the next.
  afterEach(async () => {
    store.dispatch({ type: 'LOGOUT' });
    server.killQueues();
    await polling;
  });

  const MARK = 'events taken';
  /** Delivers `events` on the store's next poll, then one that shows they were all taken. */
  async function deliver(events: ReadonlyArray<Raw>): Promise<GlobalState> {
    store = await registeredStore(auth);
    // The first user carries the marker, so renaming it cannot disturb checks made on the second.
    const marked = reply.realm_users[0];
    // The marker goes last. Many cases expect no change at all, and without a visible final event
    // they could pass before their events had been handled.
    const batch = [...events, { type: 'realm_user', op: 'update', person: { user_id: marked.user_id, full_name: MARK } }];
    // Ids rise in batch order: two events and the marker get 1000, 1001 and 1002.
    const body = { result: 'success', msg: '', events: batch.map((event, index) => ({ id: 1000 + index, ...event })) };
    server.faults.inject('events', { kind: 'status', status: 200, body }, 1, 'GET');
    // Starts from -1, below every id in the batch. The promise is kept for afterEach and not
    // awaited here, because the loop goes on after this batch.
    polling = store.dispatch(startEventPolling(store.getState().session.eventQueueId ?? '', -1));
    await whenState(store, state => userOf(state, marked.user_id)?.full_name === MARK);
    return store.getState();
  }

  // Events are given as functions so that they read `reply` only when the case runs.
  test.each<[string, () => ReadonlyArray<Raw>, (state: GlobalState) => void]>([
    [
      'a user update to a full_name of null or a number changes nothing',
      () => [null, 42].map(full_name => ({ type: 'realm_user', op: 'update', person: { user_id: someone().user_id, full_name } })),
      state => expect(userOf(state, someone().user_id)?.full_name).toBe(someone().full_name),
    ],
    [
      'a user update with a good and a bad field takes the good one',
      () => [{ type: 'realm_user', op: 'update', person: { user_id: someone().user_id, timezone: 'Europe/Oslo', is_admin: 'yes' } }],
      state => {
        expect(userOf(state, someone().user_id)?.timezone).toBe('Europe/Oslo');
        // The value "yes" is not a boolean, so the flag keeps what the register reply said while
        // the time zone from the same event is taken.
        expect(userOf(state, someone().user_id)?.is_admin).toBe(someone().is_admin);
      },
    ],
    [
      'a new user with a full_name of null reads as the address',
      () => [{ type: 'realm_user', op: 'add', person: { user_id: 777, email: 'new@example.com', full_name: null, profile_data: { 1: null } } }],
      state => {
        // With no earlier name to keep, a new user falls back to the email, unlike an update,
        // which leaves the old name.
        expect(userOf(state, 777)?.full_name).toBe('new@example.com');
        expect(userOf(state, 777)?.profile_data).toEqual({});
      },
    ],
    [
      'a profile field update to a number changes nothing',
      () => [{ type: 'realm_user', op: 'update', person: { user_id: someone().user_id, custom_profile_field: { id: 1, value: 5 } } }],
      state => expect(userOf(state, someone().user_id)?.profile_data).toEqual(someone().profile_data),
    ],
    [
      'a new stream without a name is dropped; one with a null description is kept with an empty one',
      () => [
        {
          type: 'stream',
          op: 'create',
          streams: [
            { ...aStream(), stream_id: 801, name: null },
            { ...aStream(), stream_id: 802, name: 'new', description: null },
          ],
        },
      ],
      state => {
        // Both streams come in one event, so this also shows that dropping 801 does not take 802
        // with it.
        expect(streamOf(state, 801)).toBeUndefined();
        expect(streamOf(state, 802)?.description).toBe('');
      },
    ],
    [
      'a stream update to a null description or name changes nothing',
      () =>
        ['description', 'name'].map(property => ({ type: 'stream', op: 'update', stream_id: aStream().stream_id, property, value: null })),
      state => {
        // Two events are sent, one per property, and each leaves its old value. A null description
        // becomes empty only when a stream is first read, not on an update.
        expect(streamOf(state, aStream().stream_id)?.description).toBe(aStream().description);
        expect(streamOf(state, aStream().stream_id)?.name).toBe(aStream().name);
      },
    ],
    [
      'a subscription with a null name is dropped, and an update to a colour of null changes nothing',
      () => [
        { type: 'subscription', op: 'add', subscriptions: [{ ...reply.subscriptions[0], stream_id: 803, name: null }] },
        { type: 'subscription', op: 'update', stream_id: reply.subscriptions[0].stream_id, property: 'color', value: null },
      ],
      state => {
        expect(state.subscriptions.some(sub => sub.stream_id === 803)).toBe(false);
        // Index 0 is still the subscription the update named, since 803 was never added.
        expect(state.subscriptions[0]?.color).toBe(reply.subscriptions[0].color);
      },
    ],
    [
      'a null entry in a custom_profile_fields event is dropped',
      () => [{ type: 'custom_profile_fields', fields: [...reply.custom_profile_fields, null] }],
      state => expect(state.realm.customProfileFields).toEqual(reply.custom_profile_fields),
    ],
  ])('%s, with a warning', async (name, events, check) => {
    check(await deliver(events()));
    // Keeping the old data is not enough: the bad field must also have been reported.
    expect(warnings()).not.toEqual([]);
  });
});
