/*
 * Runs the fetch thunks against a real dev server and checks the requests it recorded, the store
 * state that results, and how each thunk settles. One server is shared by the whole run, while
 * each test gets a newly registered store and an emptied request log. The timing cases make the
 * server hold a request back, wait until it hangs there, look at the state in between, and then
 * release it.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import { getAuth, getTalvoFeatureLevel } from '../../core/account/accountSelectors';
import { LAST_MESSAGE_ANCHOR } from '../../core/messages/anchors';
import { keyFromNarrow, SEARCH_NARROW, streamNarrow, topicNarrow, type Narrow } from '../../core/model/narrow';
import type { Auth } from '../../core/model/identity';
import { getStreamsById } from '../../core/serverData/streamSelectors';
import * as T from '../../core/store/actionTypes';
import type { ChatStore } from '../../core/store/createStore';
import { devAuth, registeredStore, whenState } from '../outbox/devServerStore.fixture';
import { recordWarnings } from '../testing/syncFixtures';
import { fetchMessages } from './fetchMessages';
import { fetchPrivateMessages } from './fetchPrivateMessages';
import { fetchSomeMessageIdForConversation } from './fetchSomeMessageIdForConversation';
import { fetchMessagesInNarrow, fetchNewer, fetchOlder } from './paging';
import { uploadFile } from './uploadFile';

let server: DevServer;
let auth: Auth;
let store: ChatStore;
const general = streamNarrow(1);

beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 1000 });
  auth = await devAuth(server);
});
afterAll(() => server.stop());
beforeEach(async () => {
  recordWarnings();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Comes before the registration, so that a fault left over from an earlier test cannot hit the
  // new store's own requests.
  server.faults.clear();
  store = await registeredStore(auth);
  // Emptied last, so that the counts below cover only what the test itself fetches.
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Query values are strings, which is why the expectations below compare with '50' or String(id).
 * The method filter keeps out other uses of the same route.
 */
const fetchRequests = () =>
  server.requests.filter(r => r.method === 'GET' && r.route === 'messages').map(r => Object.fromEntries(new URLSearchParams(r.query)));
/**
 * Reads the raw slices, so a narrow without an entry shows up as undefined rather than as a pair
 * of false flags.
 */
const flags = (narrow: Narrow) => ({
  caughtUp: store.getState().caughtUp[keyFromNarrow(narrow)],
  fetching: store.getState().fetching[keyFromNarrow(narrow)],
});
/**
 * The server's list runs from oldest to newest; the tests rely on this when they take ids[0] as
 * the oldest and ids.at(-1) as the newest.
 */
const generalIds = () => server.state.messages.filter(m => m.stream_id === 1).map(m => m.id);
const stalled = () =>
  new Promise<void>(resolve => {
    // A dispatch returns before its request has reached the server, so the tests poll every 5 ms
    // until one is held. There is no limit here: if nothing stalls, the test runs into Jest's own
    // timeout.
    const check = () => (server.faults.stalledCount() > 0 ? resolve() : setTimeout(check, 5));
    check();
  });

describe('the first window', () => {
  test('is 50 before and 50 after the first unread; once caught up both ways nothing is fetched again', async () => {
    const messages = await store.dispatch(fetchMessagesInNarrow(general));
    expect(messages?.map(m => m.id)).toEqual(generalIds());
    expect(fetchRequests()).toEqual([
      expect.objectContaining({ anchor: '0', num_before: '50', num_after: '50', use_first_unread_anchor: 'true' }),
    ]);
    // Both directions are caught up because the whole stream fits into the window of 50 + 50
    // messages.
    expect(flags(general)).toEqual({ caughtUp: { older: true, newer: true }, fetching: { older: false, newer: false } });
    expect(store.getState().narrows.get(keyFromNarrow(general))?.toArray()).toEqual(generalIds());

    // Undefined, not an empty list, tells that the thunk returned before asking for anything.
    await expect(store.dispatch(fetchMessagesInNarrow(general))).resolves.toBeUndefined();
    expect(fetchRequests()).toHaveLength(1);
  });

  test('a search is fetched each time and never marks caughtUp or fetching', async () => {
    const search = SEARCH_NARROW('greetings');
    // The fault is good for one GET, so the second search below is answered at once.
    server.faults.inject('messages', { kind: 'stall' }, 1, 'GET');
    const first = store.dispatch(fetchMessagesInNarrow(search));
    await stalled();
    // Looked at while the request hangs, the moment at which a fetching flag would be set.
    expect(flags(search)).toEqual({ caughtUp: undefined, fetching: undefined });
    server.faults.releaseStalled();
    await first;
    await store.dispatch(fetchMessagesInNarrow(search));
    expect(fetchRequests()).toHaveLength(2);
    expect(flags(search)).toEqual({ caughtUp: undefined, fetching: undefined });
  });
});

describe('paging', () => {
  test('older pages are 100 before the oldest loaded message, and one at a time', async () => {
    const ids = generalIds();
    // Loads the newest message alone. That gives the older page an anchor and leaves the newer
    // side already caught up.
    await store.dispatch(fetchMessages({ narrow: general, anchor: LAST_MESSAGE_ANCHOR, numBefore: 1, numAfter: 0 }));
    expect(flags(general).caughtUp).toEqual({ older: false, newer: true });
    server.faults.inject('messages', { kind: 'stall' }, 1, 'GET');
    store.dispatch(fetchOlder(general));
    await stalled();
    // Neither call sends anything: the older direction is in flight and the newer one is caught
    // up. The two requests counted are the set-up fetch and the stalled page.
    store.dispatch(fetchOlder(general));
    store.dispatch(fetchNewer(general));
    expect(fetchRequests()).toHaveLength(2);
    expect(fetchRequests()[1]).toMatchObject({ anchor: String(ids.at(-1)), num_before: '100', num_after: '0' });
    server.faults.releaseStalled();
    // fetchOlder returns no promise, so the state is the only thing to wait on.
    await whenState(store, state => state.caughtUp[keyFromNarrow(general)]?.older === true);
    expect(store.getState().narrows.get(keyFromNarrow(general))?.toArray()).toEqual(ids);
  });

  test('newer pages are 100 after the newest loaded message', async () => {
    const ids = generalIds();
    // With both counts 0 the reply holds just the anchor message, so ids[0] is also the newest
    // loaded one and the next page starts there.
    await store.dispatch(fetchMessages({ narrow: general, anchor: ids[0] as number, numBefore: 0, numAfter: 0 }));
    store.dispatch(fetchNewer(general));
    await whenState(store, state => state.caughtUp[keyFromNarrow(general)]?.newer === true);
    expect(fetchRequests()[1]).toMatchObject({ anchor: String(ids[0]), num_before: '0', num_after: '100' });
  });

  test.each([
    ['the narrow has no loaded message', () => {}],
    ['registration is under way', () => store.dispatch({ type: T.REGISTER_START })],
  ])('nothing is fetched while %s', async (_name, arrange) => {
    const narrow = topicNarrow(1, 'greetings');
    arrange();
    store.dispatch(fetchOlder(narrow));
    store.dispatch(fetchNewer(narrow));
    expect(fetchRequests()).toHaveLength(0);
  });
});

describe('failures', () => {
  test('a failure is stored, logged and clears both in-flight flags, even with the other direction still running', async () => {
    const reporter = recordWarnings();
    const ids = generalIds();
    await store.dispatch(fetchMessages({ narrow: general, anchor: ids[1] as number, numBefore: 0, numAfter: 0 }));
    // Faults are used up in the order they are injected: the newer page stalls and the older one
    // gets the 400. Waiting for the stall between the two dispatches keeps them matched.
    server.faults.inject('messages', { kind: 'stall' }, 1, 'GET');
    server.faults.inject('messages', { kind: 'status', status: 400, body: { result: 'error', msg: 'Bad narrow', code: 'BAD_NARROW' } }, 1, 'GET');
    store.dispatch(fetchNewer(general));
    await stalled();
    // Dispatched directly, since fetchOlder swallows the rejection that is checked here.
    const older = store.dispatch(fetchMessages({ narrow: general, anchor: ids[1] as number, numBefore: 100, numAfter: 0 }));
    await expect(older).rejects.toMatchObject({ code: 'BAD_NARROW' });
    // The newer request still hangs at this point, yet its flag is cleared too. From here on
    // fetchNewer would send a second request.
    expect(flags(general).fetching).toEqual({ older: false, newer: false });
    expect(reporter.reports.filter(r => r.level === 'warning').map(r => r.extras)).toContainEqual(
      expect.objectContaining({ message: 'Message-fetch error', narrow: 'stream', anchor: ids[1], numBefore: 100, numAfter: 0 }),
    );
    server.faults.releaseStalled();
  });

  test('a result that arrives after the account changed is not stored', async () => {
    server.faults.inject('messages', { kind: 'stall' }, 1, 'GET');
    const fetch = store.dispatch(fetchMessagesInNarrow(general));
    await stalled();
    // Logging out while the request hangs means the identity it was sent with is no longer the
    // active one when the reply comes in.
    store.dispatch({ type: T.LOGOUT });
    server.faults.releaseStalled();
    await expect(fetch).rejects.toThrow('the account changed');
    expect(store.getState().narrows.size).toBe(0);
  });
});

describe('single lookups', () => {
  test('fetchPrivateMessages stores the newest private messages under the all-private narrow', async () => {
    await store.dispatch(fetchPrivateMessages());
    expect(fetchRequests()).toEqual([
      expect.objectContaining({ anchor: String(LAST_MESSAGE_ANCHOR), num_before: '100', num_after: '0' }),
    ]);
    // The older side is caught up as well because the server's private messages run out within the
    // 100 asked for.
    expect(store.getState().caughtUp['all-pm']).toEqual({ older: true, newer: true });
  });

  test('fetchSomeMessageIdForConversation gives the newest id of a topic, or nothing', async () => {
    const state = store.getState();
    const lookup = (topic: string) =>
      fetchSomeMessageIdForConversation(getAuth(state), 1, topic, getStreamsById(state), getTalvoFeatureLevel(state));
    const newest = server.state.messages.filter(m => m.stream_id === 1 && m.subject === 'greetings').at(-1)?.id;
    await expect(lookup('greetings')).resolves.toBe(newest);
    // An unknown topic gives an empty reply, which becomes undefined and not a rejection.
    await expect(lookup('no such topic')).resolves.toBeUndefined();
  });
});

describe('uploadFile', () => {
  test('queues and sends exactly one message linking the file under its name, unescaped', async () => {
    // The brackets are link syntax in Markdown; they must reach the message just as they are in
    // the file name.
    const name = 'notes [draft].txt';
    await store.dispatch(uploadFile(topicNarrow(1, 'files'), 'data:text/plain;base64,aGVsbG8=', name));
    const [entry] = store.getState().outbox;
    expect(store.getState().outbox).toHaveLength(1);
    expect(entry?.markdownContent).toMatch(/^\[notes \[draft\]\.txt\]\(\/user_uploads\/[^)]+\)$/);
    // `every` also holds for an empty outbox, so this wait ends whether a sent entry is kept or
    // removed.
    await whenState(store, state => state.outbox.every(e => e.isSent));
    expect(server.state.messages.at(-1)?.raw_content).toBe(entry?.markdownContent);
  });
});
