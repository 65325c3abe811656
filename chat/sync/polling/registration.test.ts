/*
 * Runs registration from a real store against a local devserver and checks how each kind of failed
 * register request ends. Without server data, a failure gives up after one request, with an alert
 * and the account picker; with data held, server errors and refusals lead to further tries without
 * an alert, while an unreadable reply still alerts. A test starts its own rig, injects faults by
 * route, dispatches the registration, then reads the actions, alerts, navigation and requests
 * recorded. The hooks below stop that rig and restore the shared config.
 */
import { fakeAlerts } from '../../../platform/alerts/fakeAlerts';
import { appConfig } from '../../core/config';
import * as T from '../../core/store/actionTypes';
import type { Fault } from '../../../devserver/faults';
import { startRig, waitFor, type Rig } from './pollingRig.fixture';
import { BackoffMachine } from './BackoffMachine';
import { registerAndStartPolling } from './registration';
import { getHaveServerDataGlobal } from '../../core/serverData/serverDataPresence';

/**
 * Each test assigns this, directly or through `withServerData`, because `afterEach` stops whatever
 * rig it holds.
 */
let rig: Rig;
/**
 * Read at load, before a test shortens the limit.
 */
const savedTimeout = appConfig.requestLongTimeoutMs;
beforeEach(() => {
  // A fixed value makes any jitter drawn from `Math.random` the same on each run.
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});
afterEach(async () => {
  // Stopping the rig clears its faults, so tests may leave unused ones behind. It also dispatches
  // a LOGOUT, which comes too late to affect the counts a test has checked.
  await rig.stop();
  appConfig.requestLongTimeoutMs = savedTimeout;
  jest.restoreAllMocks();
});

const aborts = () => rig.dispatched.filter(a => a.type === T.REGISTER_ABORT);
/**
 * Reads the live record on each call, so `waitFor` can poll it. The count runs from the start of
 * the rig: after `withServerData` one REGISTER_COMPLETE is already in it.
 */
const count = (type: string) => rig.actions.filter(t => t === type).length;

describe('a failed first registration (no server data)', () => {
  // Columns: test name, abort reason, injected fault, alert text. The mapped rows share the reason
  // 'server' and its text, which shows that refusals such as 400, 403 and 429 are reported just
  // like a 5xx here.
  test.each<[string, string, Fault, string]>([
    ['a 5xx reply', 'server', { kind: 'status', status: 502 }, 'Could not connect to {realm} because the server encountered an error. Please ask an admin to check the server logs.'],
    ['a dropped connection', 'network', { kind: 'drop' }, 'The network request to {realm} failed.'],
    ['no reply in time', 'timeout', { kind: 'stall' }, 'Gave up trying to connect to {realm} after waiting too long.'],
    ...([
      ['an error reply other than 401', { kind: 'status', status: 400, body: { result: 'error', msg: 'Nope', code: 'BAD_REQUEST' } }],
      ['a 403 refusal', { kind: 'status', status: 403, body: { result: 'error', msg: 'Account is deactivated', code: 'USER_DEACTIVATED' } }],
      ['rate limiting', { kind: 'status', status: 429, body: { result: 'error', msg: 'Rate limit', code: 'RATE_LIMIT_HIT' } }],
      ["a proxy's refusal page", { kind: 'status', status: 403, body: '<html>Forbidden</html>' }],
    ] as const).map(
      ([name, fault]): [string, string, Fault, string] => [
        name,
        'server',
        fault,
        'Could not connect to {realm} because the server encountered an error. Please ask an admin to check the server logs.',
      ],
    ),
    ['an unreadable reply', 'unexpected', { kind: 'status', status: 200, body: 'garbage' }, 'Unexpected error while trying to connect to {realm}.'],
    [
      'a reply without a queue',
      'unexpected',
      { kind: 'status', status: 200, body: { result: 'success', msg: '', last_event_id: -1, can_create_streams: true } },
      'Unexpected error while trying to connect to {realm}.',
    ],
    [
      'a reply without a last event id',
      'unexpected',
      { kind: 'status', status: 200, body: { result: 'success', msg: '', queue_id: 'q', can_create_streams: true } },
      'Unexpected error while trying to connect to {realm}.',
    ],
  ])('%s gives up at once with "%s", the alert and the account picker', async (_name, reason, fault, text) => {
    rig = await startRig();
    // Only the stalled reply waits for the deadline; the others answer within the usual one, which a
    // busy machine could take longer than a short one to do.
    if (fault.kind === 'stall') {
      appConfig.requestLongTimeoutMs = 300;
    }
    // Far more faults than one try uses up, so a retry would fail as well and show in the request
    // count below.
    rig.server.faults.inject('register', fault, 1000);
    await rig.store.dispatch(registerAndStartPolling());
    expect(aborts()).toEqual([{ type: T.REGISTER_ABORT, reason }]);
    expect(rig.server.requests.filter(r => r.route === 'register')).toHaveLength(1);
    // The expected text adds a slash to the origin because the account's realm is a `URL`, which
    // prints a bare origin with a trailing slash.
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({
        title: 'Connection failed',
        message: text.replace('{realm}', `${rig.server.origin}/`),
        buttons: [expect.objectContaining({ text: 'OK' })],
      }),
    ]);
    expect(rig.navigation).toEqual(['RESET account-pick']);
    // Giving up on the server must not cost the user the login, so the key stays.
    expect(rig.store.getState().accounts[0]?.apiKey).not.toBe('');
    // Lets go of the request that the 'stall' row left held on the server.
    rig.server.faults.releaseStalled();
  });

  test('an unexpected failure is also logged as a warning', async () => {
    rig = await startRig();
    rig.server.faults.inject('register', { kind: 'status', status: 200, body: 'garbage' });
    await rig.store.dispatch(registerAndStartPolling());
    expect(rig.reporter.reports).toContainEqual(
      expect.objectContaining({ level: 'warning', event: 'Unexpected error during /register.' }),
    );
  });

  test('HTTP 401 logs out, without an alert', async () => {
    rig = await startRig();
    rig.server.faults.inject('register', {
      kind: 'status',
      status: 401,
      body: { result: 'error', msg: 'Invalid API key', code: 'INVALID_API_KEY' },
    });
    // A refused key takes the logout path instead of the abort path, hence the password screen
    // rather than the account picker.
    await rig.store.dispatch(registerAndStartPolling());
    expect(count(T.LOGOUT)).toBe(1);
    expect(aborts()).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
    expect(rig.navigation).toEqual(['RESET password-auth']);
  });
});

describe('a failed registration with server data held', () => {
  // Registers once without faults, so that the next registration in the test starts with data
  // held.
  async function withServerData(): Promise<void> {
    rig = await startRig();
    await rig.store.dispatch(registerAndStartPolling());
    expect(getHaveServerDataGlobal(rig.store.getState())).toBe(true);
  }

  test('5xx replies are retried, and after the time limit it registers again, without an alert', async () => {
    await withServerData();
    // Long enough for several tries (the backoff waits 50, 100, 200 ms, ...) when each reply is slow.
    appConfig.requestLongTimeoutMs = 1500;
    rig.server.faults.inject('register', { kind: 'status', status: 500 }, 1000);
    const done = rig.store.dispatch(registerAndStartPolling());
    await done;
    expect(aborts()).toEqual([{ type: T.REGISTER_ABORT, reason: 'timeout' }]);
    // The registration in `withServerData` is counted too, so more than two means at least two
    // requests since. Waits of 50, 100 and 200 ms add up to 350 ms, which leaves room for that
    // within 1500 ms.
    expect(rig.server.requests.filter(r => r.route === 'register').length).toBeGreaterThan(2);
    // Cleared after the abort has been checked; until then the remaining faults keep each try
    // failing.
    rig.server.faults.clear();
    await waitFor(() => count(T.REGISTER_COMPLETE) === 2, 'the registration after the dead queue');
    expect(rig.actions).toContain(T.DEAD_QUEUE);
    expect(fakeAlerts.shown).toEqual([]);
    expect(rig.navigation).toEqual([]);
    await waitFor(() => rig.steps.length === 2, 'outbox and notifications');
  });

  // The last column is the number of aborts expected from two faults: 0 where the same
  // registration retries, 2 where each refusal aborts it and a new one follows.
  test.each<[string, Fault, number]>([
    ['rate limiting', { kind: 'status', status: 429, body: { result: 'error', msg: 'Rate limit', code: 'RATE_LIMIT_HIT' } }, 0],
    ['a 5xx reply', { kind: 'status', status: 503 }, 0],
    ['a 403 refusal', { kind: 'status', status: 403, body: { result: 'error', msg: 'No', code: 'BAD_REQUEST' } }, 2],
    ['a 400 refusal', { kind: 'status', status: 400, body: { result: 'error', msg: 'No', code: 'BAD_REQUEST' } }, 2],
  ])('after twice %s it registers again with backoff, keeping the login and without an alert', async (_name, fault, aborted) => {
    await withServerData();
    // Spying on the prototype catches waits on any instance, and the real wait still runs.
    const waitSpy = jest.spyOn(BackoffMachine.prototype, 'wait');
    rig.server.faults.inject('register', fault, 2);
    await rig.store.dispatch(registerAndStartPolling());
    await waitFor(() => count(T.REGISTER_COMPLETE) === 2, 'a registration that completes');
    expect(aborts()).toHaveLength(aborted);
    expect(waitSpy.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(count(T.LOGOUT)).toBe(0);
    expect(fakeAlerts.shown).toEqual([]);
    expect(rig.navigation).toEqual([]);
  });

  test('a server that drops every new queue at once is registered with ever more slowly', async () => {
    await withServerData();
    const waitSpy = jest.spyOn(BackoffMachine.prototype, 'wait');
    rig.server.faults.inject(
      'events',
      { kind: 'status', status: 400, body: { result: 'error', msg: 'Bad event queue ID', code: 'BAD_EVENT_QUEUE_ID' } },
      1000,
    );
    // Ends the poll left open by `withServerData`, which starts the cycle: refused poll, wait, new
    // registration, refused poll.
    rig.server.killQueues();
    await waitFor(() => count(T.REGISTER_COMPLETE) >= 5, 'a few registrations');
    // One machine for the account, across every loop: its waits grow instead of starting again.
    expect(new Set(waitSpy.mock.contexts).size).toBe(1);
    // Of five registrations the first came from `withServerData`; the other four each follow a
    // wait.
    expect(waitSpy.mock.calls.length).toBeGreaterThanOrEqual(4);
  });

  test('an unexpected failure still shows the alert', async () => {
    await withServerData();
    rig.server.faults.inject('register', { kind: 'status', status: 200, body: 'garbage' });
    await rig.store.dispatch(registerAndStartPolling());
    expect(aborts()).toEqual([{ type: T.REGISTER_ABORT, reason: 'unexpected' }]);
    // Held data does not turn this failure into a silent new registration.
    expect(count(T.DEAD_QUEUE)).toBe(0);
    expect(fakeAlerts.shown.map(a => a.title)).toEqual(['Connection failed']);
  });

  test('a logout while the request is out drops its outcome', async () => {
    await withServerData();
    rig.server.faults.inject('register', { kind: 'stall' });
    const done = rig.store.dispatch(registerAndStartPolling());
    // The logout must fall while the server holds the request, or the test would not cover a late
    // outcome.
    await waitFor(() => rig.server.faults.stalledCount() === 1, 'the held request');
    rig.store.dispatch({ type: T.LOGOUT });
    rig.server.faults.releaseStalled();
    await done;
    // The one completion is from `withServerData`; the late outcome adds none and puts no users
    // back.
    expect(count(T.REGISTER_COMPLETE)).toBe(1);
    expect(rig.store.getState().users).toEqual([]);
  });
});
