/*
 * Follows presence data from the server into the store and the user's own status out to the
 * server. The slice tests apply register data, events and replies to a state, and use toBe where
 * nothing may change, because an unchanged slice must remain the same object. The aggregation
 * tests call the summary function directly. The last group sends real requests from a logged-in
 * store to a development server.
 */
import type { UserPresence } from '../../core/api/modelTypes';
import { registerComplete, stateAfter } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import type { Action } from '../../core/store/actions';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { loggedInStore, requestsTo } from '../testing/devLogin';
import { apply, recordWarnings } from '../testing/syncFixtures';
import { getAggregatedPresence } from '../../core/presence/aggregatePresence';
import { reportPresence } from './presenceActions';

const email = 'u2@example.org';
const known: UserPresence = {
  website: { status: 'idle', timestamp: 1000 },
  aggregated: { status: 'idle', timestamp: 1000 },
};
const registered = () => stateAfter(registerComplete({ presences: { [email]: known } }));

/**
 * The presence is typed unknown so that malformed values can be sent through the same helper.
 */
const presenceEvent = (presence: unknown): Action => ({ type: T.EVENT_PRESENCE, id: 1, email, presence });

afterEach(() => jest.restoreAllMocks());

describe('presence slice', () => {
  test('client entries that are all offline change nothing', () => {
    const before = registered();
    // The report is newer than the stored one (2000 against 1000), so it is its offline status,
    // not its age, that keeps it out.
    const after = apply(before, presenceEvent({ phone: { client: 'phone', status: 'offline', timestamp: 2000 } }));
    expect(after.presence).toBe(before.presence);
  });

  test('an event merges its clients into the record and recomputes the summary', () => {
    // The event carries no summary. The expected one is computed from the merged clients: the
    // phone's active report at 1100 is the newest, so it replaces idle at 1000.
    const after = apply(registered(), presenceEvent({ phone: { client: 'phone', status: 'active', timestamp: 1100 } }));
    expect(after.presence[email]).toEqual({
      website: { status: 'idle', timestamp: 1000 },
      phone: { client: 'phone', status: 'active', timestamp: 1100 },
      aggregated: { status: 'active', timestamp: 1100 },
    });
  });

  test('a malformed event is dropped with a warning', () => {
    const reporter = recordWarnings();
    const before = registered();
    expect(apply(before, presenceEvent('active')).presence).toBe(before.presence);
    expect(reporter.reports.length).toBeGreaterThan(0);
  });

  test('a response replaces the records it names and keeps the others', () => {
    const other = { website: { status: 'active', timestamp: 5 }, aggregated: { status: 'active', timestamp: 5 } };
    // Merging goes by user: the reply names only u3, so the record of u2 must survive it.
    const after = apply(registered(), { type: T.PRESENCE_RESPONSE, presence: { 'u3@example.org': other }, serverTimestamp: 6 });
    expect(after.presence).toEqual({ [email]: known, 'u3@example.org': other });
  });
});

describe('presence records from the server', () => {
  const good = { website: { status: 'active', timestamp: 50 }, aggregated: { status: 'active', timestamp: 50 } };
  // Each bad record beside a good one: the bad is dropped or repaired, the good is kept as it came.
  test.each<[string, unknown, UserPresence | undefined]>([
    ['a null summary and no client', { aggregated: null }, undefined],
    ['a text', 'active', undefined],
    ['null', null, undefined],
    ['a list', [{ status: 'active', timestamp: 1 }], undefined],
    ['an unknown status everywhere', { website: { status: 'busy', timestamp: 1 }, aggregated: { status: 'busy', timestamp: 1 } }, undefined],
    [
      'a bad summary beside a good client',
      { website: { status: 'idle', timestamp: 7 }, aggregated: 'idle' },
      { website: { status: 'idle', timestamp: 7 }, aggregated: { status: 'idle', timestamp: 7 } },
    ],
    [
      'a bad client beside a good summary',
      { phone: { status: 'active', timestamp: 'soon' }, aggregated: { status: 'idle', timestamp: 9 } },
      { aggregated: { status: 'idle', timestamp: 9 } },
    ],
  ])('%s', (_name, bad, stored) => {
    const reporter = recordWarnings();
    const presences = { 'good@example.org': good, 'bad@example.org': bad };
    // The same records enter by registration and by a presence reply, since both paths must check
    // them alike.
    const viaRegister = stateAfter(registerComplete({ presences: presences as Record<string, UserPresence> })).presence;
    const viaReply = apply(registered(), { type: T.PRESENCE_RESPONSE, presence: presences, serverTimestamp: 60 }).presence;
    for (const presence of [viaRegister, viaReply]) {
      // Identity, not equality: a valid record is stored as it came, without a copy.
      expect(presence['good@example.org']).toBe(good);
      expect(presence['bad@example.org']).toEqual(stored);
      // toEqual(undefined) passes for a missing key and for a key holding undefined alike; this
      // check tells them apart, so a dropped record must leave no key.
      expect(Object.prototype.hasOwnProperty.call(presence, 'bad@example.org')).toBe(stored !== undefined);
    }
    expect(reporter.reports.length).toBeGreaterThan(0);
  });

  test('a reply naming "__proto__" stores it as a record, not as the prototype', () => {
    recordWarnings();
    // JSON.parse makes "__proto__" an ordinary own key, whereas the same name in an object literal
    // would set the prototype and test nothing.
    const presence = JSON.parse('{"__proto__": {"website": {"status": "active", "timestamp": 3}}}') as unknown;
    const after = apply(registered(), { type: T.PRESENCE_RESPONSE, presence, serverTimestamp: 4 }).presence;
    expect(Object.getPrototypeOf(after)).toBe(Object.prototype);
    // The descriptor sees own properties only; a plain read could fall through to the inherited
    // accessor. The summary is expected although the reply had none, as it is computed from the
    // website client.
    expect(Object.getOwnPropertyDescriptor(after, '__proto__')?.value).toEqual({
      website: { status: 'active', timestamp: 3 },
      aggregated: { status: 'active', timestamp: 3 },
    });
  });

  test('a reply of only bad records changes nothing', () => {
    recordWarnings();
    const before = registered();
    // The only record has a null summary and no client, so nothing is left to merge and the slice
    // must remain the same object.
    const after = apply(before, { type: T.PRESENCE_RESPONSE, presence: { 'x@example.org': { aggregated: null } }, serverTimestamp: 1 });
    expect(after.presence).toBe(before.presence);
  });
});

describe('presence aggregation', () => {
  // In the first row the active report is 100 older than the newest, so it still counts, yet the
  // resulting timestamp is the newest of all, 1000 and not 900. In the second row it is 900 older
  // and loses to idle. Without clients the result is offline at 0.
  test.each<[string, UserPresence, string, number]>([
    ['active within the threshold of the newest report', { a: { status: 'active', timestamp: 900 }, b: { status: 'idle', timestamp: 1000 } }, 'active', 1000],
    ['an old active report counts as idle', { a: { status: 'active', timestamp: 100 }, b: { status: 'idle', timestamp: 1000 } }, 'idle', 1000],
    ['only offline reports', { a: { status: 'offline', timestamp: 10 } }, 'offline', 10],
    ['no clients', {}, 'offline', 0],
  ])('%s', (_name, presence, status, timestamp) => {
    expect(getAggregatedPresence(presence)).toEqual({ status, timestamp });
  });
});

describe('reporting presence', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ pollTimeoutMs: 1000 });
  });
  afterAll(() => server.stop());
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  test('posts "idle" for a user who is not active, without new input', async () => {
    const store = await loggedInStore(server, 'iago@example.com');
    await store.dispatch(reportPresence(false));
    const [post] = await requestsTo(server, 'users/me/presence', 1);
    // The body is form-encoded, so the flag arrives as the text 'false'. reportPresence passes
    // that flag as a fixed value, whatever the activity argument.
    expect(Object.fromEntries(new URLSearchParams(post?.body))).toEqual({ status: 'idle', new_user_input: 'false' });
  });

  test('a failed report rejects and changes nothing', async () => {
    const store = await loggedInStore(server, 'iago@example.com');
    const before = store.getState().presence;
    // The API call throws before PRESENCE_RESPONSE is dispatched, which is why the slice must
    // still be the same object afterwards.
    server.faults.inject('users/me/presence', { kind: 'status', status: 500, body: { result: 'error', msg: 'down' } });
    await expect(store.dispatch(reportPresence(true))).rejects.toThrow();
    expect(store.getState().presence).toBe(before);
  });
});
