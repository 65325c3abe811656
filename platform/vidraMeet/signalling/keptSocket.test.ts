/*
 * Covers a signalling socket opened by `preconnect` before anyone joins: when a connect takes it
 * over, and what ends it otherwise. The tests run the library against a test server and tell a
 * reused socket from a new one by comparing the length of `openedSockets` before and after a step.
 * Each test has to release or use up its kept socket and disconnect what it joined, since the
 * check after it expects no kept socket and no live one.
 */
import { meetServerForTests } from '../../../meetserver/testServer.fixture';
import { VidraConferenceEvents as E, VidraConnectionEvents } from '../eventNames';
import { VidraMeetJS } from '../index';
import { connectionFor, freshRoom, libraryOnWsSockets, openedSockets, RecordedConference } from '../testing/libraryRig.fixture';
import type { VidraConnection } from '../VidraConnection';
import { hasKeptSocket, KEPT_SOCKET_MS } from './keptSocket';
import { countLiveSignalSockets } from './SignalSocket';

const server = meetServerForTests({}, libraryOnWsSockets);

afterEach(() => {
  // Real timers come back first, so a test that fails under fake ones does not pass them on to the
  // next.
  jest.useRealTimers();
  expect(hasKeptSocket()).toBe(false);
  expect(countLiveSignalSockets()).toBe(0);
});

/** Waits without timers, so it works under fake ones too. */
async function until(check: () => boolean, what: string): Promise<void> {
  // `performance` and `setImmediate` stay real in the fake-timer test; a deadline read from a
  // faked clock would never pass.
  const deadline = performance.now() + 15000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise(resolve => setImmediate(resolve));
  }
}

/**
 * `readyState` 1 is open and 3 is closed. Only the newest socket is looked at here, while
 * `closedAll` needs all of them closed.
 */
const keptOpen = (): boolean => openedSockets.at(-1)?.readyState === 1;
const closedAll = (): boolean => openedSockets.every(socket => socket.readyState === 3);

function preconnect(room: string, token?: string): () => void {
  return VidraMeetJS.VidraConnection.preconnect(token, { serviceUrl: `${server().wsUrl}?room=${room}` });
}

/** Connects, makes the room's conference and joins it; resolves once joined. */
async function joinThrough(connection: VidraConnection, room: string): Promise<RecordedConference> {
  // The listener is added before `connect()`, so the event cannot be missed.
  const established = new Promise(resolve => connection.addEventListener(VidraConnectionEvents.CONNECTION_ESTABLISHED, resolve));
  connection.connect();
  await established;
  const recorded = new RecordedConference(connection.initVidraConference(room, {}));
  recorded.conference.join();
  await recorded.waitFor(E.CONFERENCE_JOINED);
  return recorded;
}

describe('the signalling socket opened ahead of the join', () => {
  test.each([
    ['while it is still opening', false],
    ['once it is open', true],
  ])('is taken by the connect %s: the join goes over the one socket', async (_when, waitOpen) => {
    const room = freshRoom('kept');
    const before = openedSockets.length;
    const release = preconnect(room);
    // The socket is made within the `preconnect` call itself, so the count has risen without any
    // wait.
    expect(openedSockets.length).toBe(before + 1);
    // Without this wait nothing is awaited between `preconnect` and the `connect()` in
    // `joinThrough`, so the socket is still opening when it is taken.
    if (waitOpen) await until(keptOpen, 'the kept socket opening');
    const connection = connectionFor(server().wsUrl, room);
    const recorded = await joinThrough(connection, room);
    expect(openedSockets.length).toBe(before + 1);
    expect(hasKeptSocket()).toBe(false);
    // The screen going after the press leaves the taken socket alone.
    release();
    expect(openedSockets[before]?.readyState).toBe(1);
    expect(recorded.conference.myUserId()).toBeTruthy();
    await connection.disconnect();
    await until(closedAll, 'every socket closing');
  });

  // Each `end` returns what to call after the join: the first closes the socket underneath and
  // hands the release back for a late call, the second releases now and leaves nothing to do.
  test.each([
    ['closed under it', (release: () => void) => (openedSockets.at(-1)?.close(), release)],
    ['released (the pre-join screen went)', (release: () => void) => (release(), () => undefined)],
  ])('once %s, is forgotten, and a press after still joins on a socket of its own', async (_how, end) => {
    const room = freshRoom('kept-gone');
    const release = preconnect(room);
    await until(keptOpen, 'the kept socket opening');
    const afterwards = end(release);
    await until(() => !hasKeptSocket() && closedAll(), 'the kept socket closing');
    // Counted after the kept socket has ended, so the one socket more is the join's own.
    const before = openedSockets.length;
    const connection = connectionFor(server().wsUrl, room);
    await joinThrough(connection, room);
    expect(openedSockets.length).toBe(before + 1);
    afterwards();
    await connection.disconnect();
    await until(closedAll, 'every socket closing');
  });

  test('a new address closes the socket kept for the old one, and a connect elsewhere opens its own', async () => {
    const [first, second] = [freshRoom('kept-a'), freshRoom('kept-b')];
    const releaseFirst = preconnect(first);
    const firstSocket = openedSockets.at(-1);
    const releaseSecond = preconnect(second);
    await until(() => firstSocket?.readyState === 3, 'the first kept socket closing');
    // The first socket was already replaced, so its release must leave the second one kept, as the
    // next line checks.
    releaseFirst();
    expect(hasKeptSocket()).toBe(true);
    const before = openedSockets.length;
    const connection = connectionFor(server().wsUrl, first);
    await joinThrough(connection, first);
    // The kept socket belongs to the second room, so connecting to the first opens another and
    // leaves the kept one waiting for its own release.
    expect(openedSockets.length).toBe(before + 1);
    expect(hasKeptSocket()).toBe(true);
    releaseSecond();
    await connection.disconnect();
    await until(closedAll, 'every socket closing');
  });

  test('is closed before the server would close it for not joining', async () => {
    // Set before `preconnect` so that its timer is a fake one. The listed functions stay real
    // because the network traffic and `until` have to go on while the fake clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
    const release = preconnect(freshRoom('kept-late'));
    await until(keptOpen, 'the kept socket opening');
    // Waiting for the socket to open did not move the fake clock, so the limit is tested to the
    // millisecond: kept at one short of it, gone at the next.
    jest.advanceTimersByTime(KEPT_SOCKET_MS - 1);
    expect(hasKeptSocket()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(hasKeptSocket()).toBe(false);
    await until(closedAll, 'the kept socket closing');
    release();
  });

  test('an address that is not a signalling address opens nothing', () => {
    const before = openedSockets.length;
    // The scheme is https, not a WebSocket one. `preconnect` still returns a function, called here
    // at once, so a caller can release without checking.
    VidraMeetJS.VidraConnection.preconnect(undefined, { serviceUrl: 'https://example.org/signal?room=x' })();
    expect(openedSockets.length).toBe(before);
  });
});
