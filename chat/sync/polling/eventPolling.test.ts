/*
 * Runs the real registration and polling loop against a test server and checks what reaches the
 * store. The rig supplies the server, the store, a log of dispatched action types and a list of
 * the event ids polled with. Tests inject faults into the server's replies, often sending a
 * message to wake the poll that is already open so that the next one meets the fault. They then
 * wait for a visible result, such as a message in the store or a further poll. Most start through
 * `registered`; those that need a fault on the first poll inject it before registering.
 */
import * as pollModule from '../../core/api/events/pollForEvents';
import { sendMessage } from '../../core/api/messages/messageEndpoints';
import { appConfig } from '../../core/config';
import { keyFromNarrow, streamNarrow } from '../../core/model/narrow';
import * as T from '../../core/store/actionTypes';
import { maybeRefreshServerEmojiData } from '../emoji/serverEmojiData';
import { BackoffMachine } from './BackoffMachine';
import { CORDELIA, HAMLET, IAGO, startRig, waitFor, type Rig } from './pollingRig.fixture';
import { registerAndStartPolling } from './registration';

const GENERAL = streamNarrow(1);
/**
 * The same stream as `GENERAL`, in the form the server's API takes.
 */
const GENERAL_API = [{ operator: 'stream', operand: 'general' }];

let rig: Rig;
// The rig is stopped before the mocks are restored, so a loop still retrying keeps its zero waits
// until it has ended.
afterEach(async () => {
  await rig.stop();
  jest.restoreAllMocks();
});

beforeEach(() => {
  // Backoff waits of nothing, so that retries go on at once.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

const count = (type: string) => rig.actions.filter(t => t === type).length;
/**
 * Counts the polls made so far, answered ones included, so the number never falls when a poll
 * ends.
 */
const openPolls = () => rig.pollIds().length;

/**
 * Returns only once the first poll has gone out. A fault injected after this meets a later poll,
 * not the one already open.
 */
async function registered(options: Parameters<typeof startRig>[0] = {}): Promise<Rig> {
  rig = await startRig(options);
  await rig.store.dispatch(registerAndStartPolling());
  await waitFor(() => openPolls() >= 1, 'the first poll');
  return rig;
}

/**
 * Sends as another user than the one whose store is polling, so the message can reach that store
 * only as an event.
 */
function send(content: string, from: string = HAMLET) {
  return sendMessage(rig.authOf(from), { type: 'stream', to: 'general', subject: 'wire', content });
}

/**
 * Leaves out messages that do not come from the retry test, whose texts all contain 'fault'.
 */
const storedContents = () =>
  [...rig.store.getState().messages.values()].map(m => m.content).filter(c => c.includes('fault'));

describe('end to end', () => {
  test("another user's message arrives through the long poll and lands in messages and its narrow", async () => {
    await registered();
    // The narrow is loaded first, so that it is in the state when the event arrives and the new id
    // can be added to its end.
    await rig.fetchNarrow(GENERAL, GENERAL_API);
    const { id } = await send('Hello over the wire');
    await waitFor(() => rig.store.getState().messages.has(id as number), 'the message in the store');
    const state = rig.store.getState();
    expect(state.messages.get(id as number)?.content).toBe('<p>Hello over the wire</p>');
    expect(state.narrows.get(keyFromNarrow(GENERAL))?.last()).toBe(id);
    expect(state.session.eventQueueId).toEqual(expect.any(String));
  });
});

describe('the last event id', () => {
  test('an empty batch keeps it; an all-ignored batch advances it to its greatest id', async () => {
    rig = await startRig({ pollTimeoutMs: 100 });
    // Injected before registering, so that the very first poll gets the empty batch.
    rig.server.faults.inject('events', { kind: 'status', status: 200, body: { result: 'success', msg: '', events: [] } });
    await rig.store.dispatch(registerAndStartPolling());
    // After the empty batch come the devserver's own heartbeats, an ignored type, with ids 0, 1, ...
    await waitFor(() => openPolls() >= 5, 'a few polls');
    const ids = rig.pollIds();
    // The first -1 comes from the registration and the second shows that the empty batch left it
    // alone. From then on each heartbeat moves the id on by one.
    expect(ids.slice(0, 5)).toEqual([-1, -1, 0, 1, 2]);
    expect(rig.reporter.reports).toEqual([]);
  });

  test('an event that throws is logged; the rest of its batch is handled and the id passes it', async () => {
    await registered();
    // The first event lacks the fields its type needs and makes its handling throw; the second is
    // whole.
    rig.server.faults.inject('events', {
      kind: 'status',
      status: 200,
      body: {
        result: 'success',
        msg: '',
        events: [
          { id: 0, type: 'update_message' },
          { id: 1, type: 'realm', op: 'update', property: 'name', value: 'Renamed Org' },
        ],
      },
    });
    // The open poll began before the fault was set. This message ends it, and the next poll gets
    // the batch above.
    await send('wake the open poll');
    await waitFor(() => rig.store.getState().realm.name === 'Renamed Org', 'the second event');
    // A poll with id 1 shows that the loop went past the event that failed instead of asking for
    // it again.
    await waitFor(() => rig.pollIds().includes(1), 'a poll after id 1');
    expect(rig.reporter.reports).toEqual([expect.objectContaining({ level: 'error', extras: { eventType: 'update_message', eventId: 0 } })]);
  });
});

describe('a loop that is no longer current', () => {
  test.each([
    ['logout', (r: Rig) => r.store.dispatch({ type: T.LOGOUT })],
    ['account switch', (r: Rig) => r.store.dispatch({ type: T.ACCOUNT_SWITCH, index: 1 })],
  ])('%s during an open poll drops its events and ends the loop', async (_name, change) => {
    // Each poll's promise, so that the test waits for the open poll's reply rather than for a time.
    const polls: Array<Promise<unknown>> = [];
    // Taken before the spy is set, or the wrapper would call itself.
    const realPoll = pollModule.pollForEvents;
    jest.spyOn(pollModule, 'pollForEvents').mockImplementation((...args) => {
      const poll = realPoll(...args);
      polls.push(poll);
      return poll;
    });
    await registered({ alsoLoggedIn: CORDELIA });
    // Makes sure that index 1, used by the account switch, is the other account.
    expect(rig.store.getState().accounts.map(a => a.email)).toEqual([IAGO, CORDELIA]);
    change(rig);
    const before = rig.actions.length;
    // Gives the poll left open something to return, now that its account is no longer the active
    // one.
    await send('to nobody now');
    await polls[0];
    // The loop's own continuation after that reply runs before this one.
    await new Promise(resolve => setImmediate(resolve));
    expect(rig.actions.slice(before)).toEqual([]);
    // No second poll: the loop ended instead of asking again.
    expect(polls).toHaveLength(1);
  });

  test.each([
    ['logout', (r: Rig) => r.store.dispatch({ type: T.LOGOUT })],
    ['account switch', (r: Rig) => r.store.dispatch({ type: T.ACCOUNT_SWITCH, index: 1 })],
  ])('after %s, an emoji-data download of the old account that finishes late is dropped', async (_name, change) => {
    rig = await startRig({ alsoLoggedIn: CORDELIA });
    // Holds the download open, so that the account can change while it is under way.
    rig.server.faults.inject('static/emoji/emoji_api.json', { kind: 'stall' });
    const refresh = rig.store.dispatch(maybeRefreshServerEmojiData(`${rig.server.origin}/static/emoji/emoji_api.json`));
    await waitFor(() => rig.server.faults.stalledCount() === 1, 'the held download');
    change(rig);
    rig.server.faults.releaseStalled();
    // Only after the whole refresh has ended does a count of 0 prove that its result was dropped.
    await refresh;
    expect(count(T.REFRESH_SERVER_EMOJI_DATA)).toBe(0);
  });

  test('a newer registration ends the stale loop at its next poll', async () => {
    await registered();
    // Kept to tell the first queue's polls from the second's further down.
    const firstQueue = rig.store.getState().session.eventQueueId;
    await rig.store.dispatch(registerAndStartPolling());
    await waitFor(() => openPolls() >= 2, 'the second loop');
    await rig.fetchNarrow(GENERAL, GENERAL_API);
    await send('once only');
    await waitFor(() => count(T.EVENT_NEW_MESSAGE) === 1, 'the message');
    // Leaves time for a second copy to arrive through the stale loop, which the count below would
    // show.
    await new Promise(resolve => setTimeout(resolve, 100));
    expect(count(T.EVENT_NEW_MESSAGE)).toBe(1);
    // The query is compared as sent, so the queue id has to be URL-encoded too.
    const pollsOfFirst = rig.server.requests.filter(r => r.route === 'events' && r.query.includes(encodeURIComponent(firstQueue ?? '')));
    // Just the poll that was open when the second registration came; the stale loop made no other.
    expect(pollsOfFirst).toHaveLength(1);
  });
});

describe('failures of a poll', () => {
  test('BAD_EVENT_QUEUE_ID waits for the backoff, then registers again, then outbox and notifications', async () => {
    await registered();
    // The replaced `wait` stores its resolver here, so the test decides when the backoff is over.
    let endWait: () => void = () => {};
    const waitSpy = jest
      .spyOn(BackoffMachine.prototype, 'wait')
      .mockImplementation(() => new Promise<void>(resolve => (endWait = resolve)));
    rig.server.killQueues();
    await waitFor(() => waitSpy.mock.calls.length === 1, 'the backoff wait');
    await new Promise(resolve => setTimeout(resolve, 50));
    // The backoff is still running after 50 ms, and the dead queue must not have been acted on
    // before it ends.
    expect(count(T.DEAD_QUEUE)).toBe(0);
    endWait();
    await waitFor(() => count(T.REGISTER_COMPLETE) === 2, 'the new registration');
    // Cut at the dead queue, so that the first registration's actions do not count.
    const tail = rig.actions.slice(rig.actions.indexOf(T.DEAD_QUEUE));
    expect(tail.slice(0, 3)).toEqual([T.DEAD_QUEUE, T.REGISTER_START, T.REGISTER_COMPLETE]);
    await waitFor(() => rig.steps.length === 2, 'the start-up steps');
    expect(rig.steps).toEqual(['sendOutbox', 'initNotifications']);
  });

  test('HTTP 401 logs out and ends the loop', async () => {
    await registered();
    rig.server.faults.inject('events', {
      kind: 'status',
      status: 401,
      body: { result: 'error', msg: 'Invalid API key', code: 'INVALID_API_KEY' },
    });
    await send('wake');
    await waitFor(() => count(T.LOGOUT) === 1, 'the logout');
    expect(rig.navigation).toContain('RESET password-auth');
    // The number of polls is taken after the logout; if it stands still for 50 ms, the loop has
    // ended.
    const polls = openPolls();
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(openPolls()).toBe(polls);
    expect(rig.store.getState().accounts[0]?.apiKey).toBe('');
  });

  test('a hung poll is cut off a margin after the server\'s long-poll time, and polling goes on', async () => {
    // The config object is shared with the other tests, so the old margin is put back in
    // `finally`.
    const margin = appConfig.pollTimeoutMarginMs;
    appConfig.pollTimeoutMarginMs = 200;
    try {
      // The server holds polls for up to 300 ms and says so as one second.
      await registered({ pollTimeoutMs: 300 });
      await rig.fetchNarrow(GENERAL, GENERAL_API);
      // One stalled GET. The open poll returns by itself within 300 ms, so the next one hangs
      // without a message to wake it.
      rig.server.faults.inject('events', { kind: 'stall' }, 1, 'GET');
      await waitFor(() => rig.server.faults.stalledCount() === 1, 'the hung poll');
      const hungAt = Date.now();
      const { id } = await send('after the hang');
      await waitFor(() => rig.store.getState().messages.has(id as number), 'the message');
      // The cut-off comes at 1000 + 200 ms after the poll began. `hungAt` is taken a little later
      // than that, hence the lower bound of 1000.
      expect(Date.now() - hungAt).toBeGreaterThanOrEqual(1000);
      rig.server.faults.releaseStalled();
    } finally {
      appConfig.pollTimeoutMarginMs = margin;
    }
  });

  // The waits in this test may take up to 8 s each, more than Jest's default limit for a whole
  // test, so it is given 15 s.
  test('with a server that beats often, a hung poll is given up within seconds; the client shows it is connecting meanwhile', async () => {
    // The configured margin stands; the server holds polls for 300 ms and says so as one second.
    await registered({ pollTimeoutMs: 300 });
    await rig.fetchNarrow(GENERAL, GENERAL_API);
    try {
      rig.server.faults.inject('events', { kind: 'stall' }, 1, 'GET');
      await waitFor(() => rig.server.faults.stalledCount() === 1, 'the hung poll');
      const hungAt = Date.now();
      await waitFor(() => rig.store.getState().session.pollStalled, 'the stalled link', 8000);
      const { id } = await send('after a silent poll');
      await waitFor(() => rig.store.getState().messages.has(id as number), 'the message', 8000);
      // One second of long poll and half of it as margin, not the 15 s margin of slow servers.
      expect(Date.now() - hungAt).toBeLessThan(6000);
      expect(rig.store.getState().session.pollStalled).toBe(false);
      // One of the two reports the stall and the other its end.
      expect(count(T.EVENT_POLL_STALLED)).toBe(2);
      expect(count(T.EVENT_NEW_MESSAGE)).toBe(1);
    } finally {
      // Lets the held request go even when an expectation above has failed.
      rig.server.faults.releaseStalled();
    }
  }, 15000);

  test('a poll open while the link was lost is renewed as soon as a call is answered again, not after the long-poll time', async () => {
    // The server holds polls for a minute: waiting the hung one out would take longer than the test.
    rig = await startRig({ pollTimeoutMs: 60000 });
    // Set before registering, so that the first poll is the one that hangs.
    rig.server.faults.inject('events', { kind: 'stall' }, 1, 'GET');
    await rig.store.dispatch(registerAndStartPolling());
    try {
      await waitFor(() => rig.server.faults.stalledCount() === 1, 'the hung poll');
      await rig.fetchNarrow(GENERAL, GENERAL_API);
      // Counted after a call that was answered with the link intact, so a further poll must be due
      // to the loss and return that follow.
      const pollsBefore = openPolls();
      // The link goes (a call gets no answer) and comes back (the next is answered).
      rig.server.faults.inject('messages', { kind: 'drop' }, 1, 'POST');
      await expect(send('lost with the link')).rejects.toThrow();
      const backAt = Date.now();
      const { id } = await send('after the link came back');
      await waitFor(() => rig.store.getState().messages.has(id as number), 'the message through a renewed poll', 8000);
      // Far below the minute that the hung poll could last, so the message can only have come
      // through a renewed one.
      expect(Date.now() - backAt).toBeLessThan(5000);
      expect(openPolls()).toBeGreaterThan(pollsBefore);
      expect(count(T.EVENT_NEW_MESSAGE)).toBe(1);
    } finally {
      rig.server.faults.releaseStalled();
    }
  }, 20000);

  test('5xx replies and dropped connections are retried with backoff, and no event is lost', async () => {
    await registered();
    await rig.fetchNarrow(GENERAL, GENERAL_API);
    // Only counts the calls; the real waits still run, with a length of 0 because `Math.random` is
    // mocked.
    const waitSpy = jest.spyOn(BackoffMachine.prototype, 'wait');
    const { faults } = rig.server;
    // Five faults, one for each poll that follows. The last event id moves on only with a batch
    // that was received, so the poll after a fault asks from the same place again.
    faults.inject('events', { kind: 'status', status: 500 });
    faults.inject('events', { kind: 'status', status: 503 });
    faults.inject('events', { kind: 'drop' });
    faults.inject('events', { kind: 'dropReply' });
    faults.inject('events', { kind: 'status', status: 502 });
    const sent: string[] = [];
    for (let i = 1; i <= 4; i++) {
      const content = `fault ${i}`;
      await send(content, i % 2 === 0 ? CORDELIA : HAMLET);
      sent.push(`<p>${content}</p>`);
      await new Promise(resolve => setTimeout(resolve, 30));
    }
    await waitFor(() => storedContents().length === sent.length, 'every message');
    // Both lists are sorted because this compares which messages arrived, not their order.
    expect(storedContents().sort()).toEqual(sent.sort());
    // At least one wait for each of the five faults.
    expect(waitSpy.mock.calls.length).toBeGreaterThanOrEqual(5);
    // As many actions as messages: a retry must not deliver one twice.
    expect(count(T.EVENT_NEW_MESSAGE)).toBe(sent.length);
    expect(rig.store.getState().accounts[0]?.email).toBe(IAGO);
  });
});
