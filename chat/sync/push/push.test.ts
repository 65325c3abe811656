/*
 * Exercises push handling with a real chat store and a local development server: registering
 * device tokens, opening notifications and checking iOS payloads. The outer edges are replaced by
 * recorders: navigation actions end up as strings in `navigation`, log reports in `reporter`, and
 * HTTP calls in `server.requests`. Tests dispatch thunks or emit platform events, then compare
 * these records and the store's accounts. The server lives for the whole run, while the recorders
 * are emptied or replaced before each test.
 */
import { Platform } from 'react-native';
import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { FakeNotifications, setNotificationsModule } from '../../../platform/notifications';
import type { AccountRecord } from '../../core/account/accountTypes';
import { appConfig } from '../../core/config';
import { setStartupSteps } from '../../core/startup/startupSteps';
import * as T from '../../core/store/actionTypes';
import { createChatStore } from '../../core/store/createStore';
import { isReadyRef, navigationContainerRef } from '../../screens/navigation/NavigationService';
import type { RouteParamList } from '../../screens/navigation/routeParams';
import { fromAPNsImpl } from './apnsPayload';
import { narrowToNotification } from './narrowToNotification';
import { PushEventListener } from './PushEventListener';
import { handleDeviceToken, initNotifications } from './pushToken';

let server: DevServer;
let reporter: MemoryCrashReporter;
let navigation: string[];
let undoSteps: () => void;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.stop());

beforeEach(() => {
  // The `Notifications` module's path: Android, as the web build takes it too.
  jest.replaceProperty(Platform, 'OS', 'android');
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  appConfig.enableErrorConsoleLogging = false;
  navigation = [];
  // The server keeps one request list across tests, so it is emptied in place; otherwise requests
  // from an earlier test would be counted.
  server.requests.length = 0;
  // Stands in for the mounted navigator. Each action is kept as its type, a space and its payload
  // as JSON, for example `PUSH {"name":"chat",...}`, which lets the tests match on prefixes.
  navigationContainerRef.current = {
    dispatch: (action: NavigationAction) => {
      navigation.push(`${action.type} ${JSON.stringify(action.payload)}`);
    },
  } as unknown as NavigationContainerRef<RouteParamList>;
  isReadyRef.current = true;
  // Polling is replaced by a thunk that does nothing, so the startup steps begin no event polling
  // during a test. The returned function must run afterwards to put the real steps back.
  undoSteps = setStartupSteps({ registerAndStartPolling: () => async () => {} });
});
afterEach(() => {
  jest.restoreAllMocks();
  undoSteps();
  appConfig.enableErrorConsoleLogging = true;
});

/**
 * Builds a stored account from the server's own user list, so a known email gets a working key and
 * id. An unknown email gets the key 'unknown' and a null id. Overrides are spread last and
 * therefore win over both.
 */
function account(email: string, overrides: Partial<AccountRecord> = {}): AccountRecord {
  const user = server.state.users.find(u => u.email === email);
  return {
    realm: new URL(server.origin),
    email,
    apiKey: user?.api_key ?? 'unknown',
    userId: user?.user_id ?? null,
    ackedPushToken: null,
    talvoVersion: null,
    talvoFeatureLevel: null,
    lastDismissedServerPushSetupNotice: null,
    ...overrides,
  };
}

/** A real chat store restored with these accounts. */
function storeWith(accounts: AccountRecord[], pushToken: string | null = null) {
  const store = createChatStore();
  // Accounts enter through the action that restores saved state, not by writing to the store. The
  // cast lets the test pass a payload with only the parts it needs.
  store.dispatch({ type: T.REHYDRATE, payload: { accounts, migrations: { version: 53 } } } as never);
  if (pushToken !== null) {
    store.dispatch({ type: T.GOT_PUSH_TOKEN, pushToken });
  }
  return store;
}

/**
 * A function, so that the list is read when the assertion runs and not when the tests are defined.
 */
const tokenRequests = () =>
  server.requests.filter(request => request.route === 'users/me/android_gcm_reg_id').map(request => request.method);
const warnings = () => reporter.reports.filter(report => report.level === 'warning').map(report => report.event);

describe('token registration', () => {
  // The last column is the number of registration requests expected. The first two rows cover the
  // early returns before the network call, the third the full path.
  test.each([
    ['a token equal to the acked one sends nothing', { ackedPushToken: 'tok-1' }, 0],
    ['a logged-out account is skipped', { apiKey: '' }, 0],
    ['a new token is sent and acked', {}, 1],
  ] as Array<[string, Partial<AccountRecord>, number]>)('%s', async (_name, overrides, sent) => {
    const store = storeWith([account('iago@example.com', overrides)]);
    await store.dispatch(handleDeviceToken('tok-1'));
    expect(tokenRequests()).toHaveLength(sent);
    // When nothing is sent the acked token must stay as it began: 'tok-1' in the first row, null
    // in the second. After one request it must be the new token.
    expect(store.getState().accounts[0]?.ackedPushToken).toBe(sent === 1 ? 'tok-1' : (overrides.ackedPushToken ?? null));
  });

  test('a token is registered with every logged-in account; one failing does not stop the others', async () => {
    // The failing account stands between two working ones, so the expected ['tok-2', null,
    // 'tok-2'] shows that an account after the failure is still registered.
    const unknown = account('nobody@example.com', { apiKey: 'wrong' });
    const store = storeWith([account('iago@example.com'), unknown, account('hamlet@example.com')]);
    await store.dispatch(handleDeviceToken('tok-2'));
    expect(store.getState().accounts.map(a => a.ackedPushToken)).toEqual(['tok-2', null, 'tok-2']);
    expect(warnings()).toEqual(['notif: push token registration failed']);
  });

  test('a refusal that quotes the token or nests credentials logs neither', async () => {
    const token = 'tok-secret-0123456789';
    // The refusal carries the token in its message and again in a nested record next to an API
    // key, which covers both text and structured details of the error.
    server.faults.inject('users/me/android_gcm_reg_id', {
      kind: 'status',
      status: 400,
      body: { result: 'error', msg: `Invalid token ${token}`, code: 'BAD_REQUEST', detail: { echo: { token, api_key: 'k-nested-1234' } } },
    });
    const store = storeWith([account('iago@example.com')]);
    await store.dispatch(handleDeviceToken(token));
    expect(warnings()).toEqual(['notif: push token registration failed']);
    const logged = JSON.stringify([reporter.reports, reporter.breadcrumbs]);
    // Checks first that the message was logged with its token masked. Without this, the two
    // negative checks below would also pass if nothing had been logged.
    expect(logged).toContain('Invalid token (hidden)');
    expect(logged).not.toContain(token);
    expect(logged).not.toContain('k-nested-1234');
  });

  test('handleDeviceToken refuses a token that is not text', async () => {
    const store = storeWith([account('iago@example.com')]);
    const before = store.getState();
    await store.dispatch(handleDeviceToken(42));
    // Comparing by identity shows that the refusal comes before any action that changes the store;
    // a number fails the type check ahead of `GOT_PUSH_TOKEN`.
    expect(store.getState()).toBe(before);
    expect(reporter.reports.map(report => report.event)).toEqual(['Received invalid device token']);
  });

  test('initNotifications registers the session token with the active account, and a failure is only logged', async () => {
    // A session token is set, so `initNotifications` goes straight to registering instead of
    // asking for a token. The wrong key then makes the server refuse the request.
    const store = storeWith([account('iago@example.com', { apiKey: 'wrong' })], 'tok-3');
    // The promise must resolve even though the registration fails, because the thunk catches the
    // error and turns it into the one warning checked below.
    await expect(store.dispatch(initNotifications())).resolves.toBeUndefined();
    expect(tokenRequests()).toEqual(['POST']);
    expect(warnings()).toEqual(['notif: push token registration failed']);
  });

  test('the listener fetches the token at start and registers later tokens; stop ends its subscriptions', async () => {
    const module = new FakeNotifications();
    module.token = 'tok-4';
    setNotificationsModule(module);
    const store = storeWith([account('iago@example.com')]);
    const listener = new PushEventListener(store.dispatch);
    await listener.start();
    // The acknowledgement arrives after `start` has resolved, so it is polled for. Waiting for
    // 'tok-4' before emitting 'tok-5' also keeps the two registrations in order.
    await waitFor(() => expect(store.getState().accounts[0]?.ackedPushToken).toBe('tok-4'));
    module.emit('remoteNotificationsRegistered', 'tok-5');
    await waitFor(() => expect(store.getState().accounts[0]?.ackedPushToken).toBe('tok-5'));
    listener.stop();
    // Listener counts cannot be negative, so a sum of 0 means that both events have lost their
    // subscriber.
    expect(module.listenerCount('notificationOpened') + module.listenerCount('remoteNotificationsRegistered')).toBe(0);
  });
});

describe('opening a notification', () => {
  // There is no `user_id` by default; rows add one to make the account unambiguous.
  const stream = (extra: object = {}) => ({
    realm_uri: server.origin,
    recipient_type: 'stream',
    stream_id: 7,
    stream_name: 'general',
    topic: 'lunch',
    ...extra,
  });
  // Two logins on one server: a notification without user_id cannot tell them apart.
  const twoOnOneRealm = () => [account('iago@example.com'), account('hamlet@example.com')];

  // Accounts and payloads are given as functions because the table is built while tests are
  // collected, before `beforeAll` has set `server`. The fourth column is the kind of navigation
  // expected, the fifth the warning, each null for none.
  test.each([
    ['for the active account opens its conversation', () => [account('iago@example.com')], () => stream({ user_id: 1 }), 'chat', null],
    ['for the second account switches to it and opens nothing', twoOnOneRealm, () => stream({ user_id: 2 }), 'reset', null],
    [
      'matching two accounts without user_id opens nothing',
      twoOnOneRealm,
      () => stream(),
      null,
      'notification realm_uri ambiguous; multiple matches found; user_id missing (old server)',
    ],
    [
      'for a realm of no account opens nothing',
      () => [account('iago@example.com')],
      () => stream({ realm_uri: 'https://other.example.com' }),
      null,
      'notification realm_uri not found in accounts',
    ],
  ])('a notification %s', (_name, accounts, data, opened, warning) => {
    const store = storeWith(accounts());
    // Gives the active account its server data, with own user id 1. No stream is supplied, yet the
    // first row can open its topic, because the payload's stream id 7 is used without a lookup by
    // name.
    store.dispatch({ type: T.REGISTER_COMPLETE, data: { queue_id: 'q', last_event_id: -1, realm_users: [], realm_non_active_users: [], cross_realm_bots: [], can_create_streams: false, user_id: 1 } } as never);
    store.dispatch(narrowToNotification(data() as never));
    // Known navigation actions are shortened to 'chat' or 'reset'. Anything else stays in full, so
    // an unexpected action fails the comparison and shows what it was.
    const kinds = navigation.map(entry => (entry.startsWith('PUSH {"name":"chat"') ? 'chat' : entry.startsWith('RESET') ? 'reset' : entry));
    expect(kinds).toEqual(opened === null ? [] : [opened]);
    if (opened === 'chat') {
      expect(navigation[0]).toContain('"narrow":{"type":"topic","streamId":7,"topic":"lunch"}');
    }
    // Switching moves the chosen account to the front, so hamlet comes first after a reset;
    // otherwise iago must still be there.
    expect(store.getState().accounts[0]?.email).toBe(opened === 'reset' ? 'hamlet@example.com' : 'iago@example.com');
    expect(warnings()).toEqual(warning === null ? [] : [warning]);
  });

  // Each payload fails at a different depth: not a record, a required field missing, and a field
  // of the right type with bad content ('1,two').
  test.each([
    ['a list', ['realm']],
    ['a record without realm_uri', { recipient_type: 'stream', stream_name: 'general', topic: 'lunch' }],
    ['pm_users that are not ids', { realm_uri: 'https://x.example', recipient_type: 'private', pm_users: '1,two' }],
  ])('a malformed payload (%s) from the platform is dropped with a warning', async (_name, payload) => {
    const module = new FakeNotifications();
    setNotificationsModule(module);
    const store = storeWith([account('iago@example.com')]);
    const listener = new PushEventListener(store.dispatch);
    await listener.start();
    // Reports made while the listener starts are dropped, so the count of one below belongs to the
    // emitted payload alone.
    reporter.reports.length = 0;
    module.emit('notificationOpened', payload);
    listener.stop();
    expect(navigation).toEqual([]);
    expect(warnings()).toHaveLength(1);
    // The pattern is anchored only at the start, as the warning for a list goes on with ": not a
    // record" and the other two do not.
    expect(String(warnings()[0])).toMatch(/^notification data malformed/);
  });
});

describe('iOS payloads', () => {
  // The generated rows try stream ids that are numbers but no usable ids. 2 ** 53 is an integer,
  // yet beyond `Number.MAX_SAFE_INTEGER`, where neighbouring values run together: 9007199254740993
  // in the last row would be read as 9007199254740992, another id.
  test.each<[string, unknown, string]>([
    ['without the app data', { aps: {} }, 'Received alien APNs notification'],
    ['with a non-numeric id in pm_users', { talvo: { recipient_type: 'private', realm_uri: 'https://a.example', pm_users: '5,x' } }, 'Received invalid APNs notification'],
    ['without recipient_type', { talvo: { realm_uri: 'https://a.example' } }, 'Received archaic (pre-1.8.x) APNs notification'],
    ...[Number.NaN, 1.5, 2 ** 53].map((id): [string, unknown, string] => [
      `with a stream_id of ${id}`,
      { talvo: { recipient_type: 'stream', realm_uri: 'https://a.example', stream: 'general', stream_id: id, topic: 't' } },
      'Received invalid APNs notification',
    ]),
    ['with an id beyond 2^53 in pm_users', { talvo: { recipient_type: 'private', realm_uri: 'https://a.example', pm_users: '5,9007199254740993' } }, 'Received invalid APNs notification'],
  ])('a payload %s is rejected', (_name, payload, message) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; the expected text
    // need only be part of the message.
    expect(() => fromAPNsImpl(payload)).toThrow(message);
  });

  test('group ids come out ascending; a notification that is no message gives nothing', () => {
    expect(fromAPNsImpl({ talvo: { recipient_type: 'private', realm_uri: 'https://a.example', pm_users: '5,3' } })).toEqual({
      realm_uri: 'https://a.example',
      recipient_type: 'private',
      pm_users: '3,5',
    });
    // This payload has no `recipient_type` either, but its `event` marks it as something other
    // than a message, so the result is undefined and not an error as in the table above.
    expect(fromAPNsImpl({ talvo: { event: 'remove' } })).toBeUndefined();
  });
});
