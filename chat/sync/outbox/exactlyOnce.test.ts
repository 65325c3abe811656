/**
 * Sends whose reply is lost: the server may or may not have taken the
 * message, and the outbox must neither lose it nor send it twice.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { Fault } from '../../../devserver/faults';
import { sendMessage } from '../../core/api/messages/messageEndpoints';
import { getRawMessages } from '../../core/api/messages/rawMessages';
import { appConfig } from '../../core/config';
import type { Auth } from '../../core/model/identity';
import { topicNarrow } from '../../core/model/narrow';
import type { ChatStore } from '../../core/store/createStore';
import { startEventPolling } from '../polling/eventPolling';
import { requestsTo } from '../testing/devLogin';
import { recordWarnings } from '../testing/syncFixtures';
import { addToOutbox } from './addToOutbox';
import { devAuth, registeredStore, whenState } from './devServerStore.fixture';
import { messageSendUnconfirmed, toggleOutboxSending } from './outboxActions';
import { outboxRetry, sendOutbox } from './sendOutbox';
import { serverNewestMessageId } from './serverNewestMessage';

/**
 * One server serves the whole file and its messages are not cleared between tests, so each test,
 * and each row of a table, uses a topic of its own and looks only at that topic through onServer
 * and sendsOf.
 */
let server: DevServer;
let auth: Auth;
/**
 * Read once at load, before a test shortens the limit, so that afterEach has the configured value
 * to put back.
 */
const sendTimeout = appConfig.sendMessageTimeoutMs;

beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 1000 });
  auth = await devAuth(server);
});
afterAll(() => server.stop());
beforeEach(() => {
  recordWarnings();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Backoff waits of nothing, so that the retries come at once.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  // Faults, the request log and the settings all live on the shared server. What one test leaves
  // there would change the faults or the counts of the next.
  server.faults.clear();
  server.requests.length = 0;
  Object.assign(server.settings, { rememberSends: true, clockOffsetSeconds: 0 });
});
const retryCeiling = outboxRetry.ceilingMs;
// appConfig and outboxRetry are module objects shared by all the tests here, and restoreAllMocks
// does not undo a plain assignment. Without these two lines a limit of 100 ms would stay in force
// for later tests.
afterEach(() => {
  appConfig.sendMessageTimeoutMs = sendTimeout;
  outboxRetry.ceilingMs = retryCeiling;
  jest.restoreAllMocks();
});

/**
 * Counts attempts, not messages: a POST that was cut off or got no reply is in the log too. The
 * outbox's checks are GETs on the same route, so the method has to be part of the filter.
 */
const sendsOf = (topic: string) =>
  server.requests.filter(
    r => r.method === 'POST' && r.route === 'messages' && new URLSearchParams(r.body).get('subject') === topic,
  );
const onServer = (topic: string) => server.state.messages.filter(m => m.subject === topic).map(m => m.raw_content);

/** Queues `texts` in one go, then lets one send run take them all. */
async function queueAndSend(store: ChatStore, topic: string, texts: ReadonlyArray<string>): Promise<void> {
  // The raised flag looks like an active run, so nothing leaves while the texts are being queued.
  // It must come down again before sendOutbox, which returns at once while a run is active.
  store.dispatch(toggleOutboxSending(true));
  for (const text of texts) {
    store.dispatch(addToOutbox(topicNarrow(1, topic), text));
  }
  store.dispatch(toggleOutboxSending(false));
  await store.dispatch(sendOutbox());
}

const MESSAGES = 40;

/**
 * `poll` tells whether the echoes are fetched, `timeoutMs` shortens the send limit, and `sends` is
 * the number of POSTs expected. A message the server took before the reply was lost must be found
 * by a check and not posted again, hence 40; one it never took must be.
 */
const faultCases: ReadonlyArray<[string, Fault, { readonly poll: boolean; readonly timeoutMs?: number; readonly sends: number }]> = [
  ['accepted, then the reply dropped', { kind: 'dropReply' }, { poll: false, sends: MESSAGES }],
  ['accepted, then the reply dropped, with the echoes coming in', { kind: 'dropReply' }, { poll: true, sends: MESSAGES }],
  ['accepted, then no reply within the send time limit', { kind: 'holdReply' }, { poll: false, timeoutMs: 100, sends: MESSAGES }],
  // The resends fall on the faulty turns too: all but the first message go twice.
  ['cut off before the server took it', { kind: 'drop' }, { poll: false, sends: MESSAGES * 2 - 1 }],
];

// Without its memory of sends by queue and local id the server merges no repeat: the client alone keeps them single.
describe.each([
  ['a server that merges repeats', true],
  ['a server that merges none', false],
])('%s', (serverName, rememberSends) => {
  // Four faults under each of two server settings give eight runs, all with the same expectations
  // for the order and for single copies.
  describe.each(faultCases)('every second send %s', (name, fault, { poll, timeoutMs, sends }) => {
    test(`${MESSAGES} messages are each on the server exactly once, in order`, async () => {
      server.settings.rememberSends = rememberSends;
      if (timeoutMs !== undefined) {
        appConfig.sendMessageTimeoutMs = timeoutMs;
      }
      // Both names go into the topic, as the eight runs share one server and a repeated topic
      // would mix their messages.
      const topic = `once: ${name}, ${serverName}`;
      const texts = Array.from({ length: MESSAGES }, (_, i) => `message ${i + 1} of ${MESSAGES}`);
      const store = await registeredStore(auth);
      if (poll) {
        // Not awaited, because the loop goes on until the logout and the end of the queues at the
        // bottom of the test.
        const { eventQueueId } = store.getState().session;
        void store.dispatch(startEventPolling(eventQueueId ?? '', -1));
      }
      // Hits POSTs 2, 4, 6 and so on. With `drop`, POST 1 carries message 1, POST 2 is lost and
      // POST 3 carries message 2, POST 4 is lost and POST 5 carries message 3, until POST 79
      // carries message 40: 40 * 2 - 1.
      server.faults.injectEvery('messages', fault, 2, 'POST');

      await queueAndSend(store, topic, texts);

      expect(onServer(topic)).toEqual(texts);
      expect(sendsOf(topic)).toHaveLength(sends);
      if (poll) {
        // Every echo, the lost replies' included, clears its entry.
        await whenState(store, state => state.outbox.length === 0);
      } else {
        // With nothing polling no echo can remove an entry, so all 40 stay in the outbox and must
        // be marked as sent.
        expect(store.getState().outbox.map(entry => entry.isSent)).toEqual(texts.map(() => true));
      }
      store.dispatch({ type: 'LOGOUT' });
      server.killQueues();
    });
  });
});

describe.each([
  ['5 s', -5],
  ['2 min', -120],
])("with the server's clock %s behind the device's and its queues gone", (name, clockOffsetSeconds) => {
  test('a send whose reply was lost is on the server once', async () => {
    // With rememberSends off the server would store a repeat as a second message, so a single copy
    // proves that the client's check found the first. That check compares message ids; a
    // comparison of times would take a message stamped 5 s or 120 s early for an older one.
    Object.assign(server.settings, { rememberSends: false, clockOffsetSeconds });
    const topic = `once: clock ${name} behind`;
    const store = await registeredStore(auth);
    server.faults.inject('messages', { kind: 'dropReply' }, 1, 'POST');
    // A restart or an expiry: the server no longer knows the queue the send named.
    server.killQueues();
    await queueAndSend(store, topic, ['skewed']);
    expect(onServer(topic)).toEqual(['skewed']);
    expect(sendsOf(topic)).toHaveLength(1);
    // Once the check has found the message, the entry is sent and its unconfirmed mark is gone, so
    // a later run has nothing left to ask about.
    expect(store.getState().outbox.map(entry => [entry.isSent, entry.unconfirmedSend])).toEqual([[true, undefined]]);
  });
});

test('a send whose reply has not come yet is stored as unconfirmed, so that a restart asks first', async () => {
  const topic = 'once: reply under way';
  const store = await registeredStore(auth);
  server.faults.inject('messages', { kind: 'holdReply' }, 1, 'POST');
  // Left running on purpose: the entry has to be looked at while its reply is still held back.
  const sending = queueAndSend(store, topic, ['under way']);
  await requestsTo(server, 'messages', 1);
  expect(store.getState().outbox.map(entry => entry.unconfirmedSend !== undefined)).toEqual([true]);
  server.faults.releaseStalled();
  await sending;
  expect(store.getState().outbox.map(entry => [entry.isSent, entry.unconfirmedSend])).toEqual([[true, undefined]]);
});

// A match must be newer than the start of the send and not claimed by another entry. Otherwise the
// first "ok" would pass for the second, which would be marked sent without ever arriving. The
// three POSTs are the first text, the second cut off, and the second again.
test('of two identical messages, the second cut off before the server took it is sent again, not taken for the first', async () => {
  const topic = 'once: identical texts';
  const store = await registeredStore(auth);
  // The first send goes through; its echo never comes, as nothing polls.
  server.faults.injectEvery('messages', { kind: 'drop' }, 2, 'POST');
  await queueAndSend(store, topic, ['ok', 'ok']);
  expect(onServer(topic)).toEqual(['ok', 'ok']);
  expect(sendsOf(topic)).toHaveLength(3);
  const ids = server.state.messages.filter(m => m.subject === topic).map(m => m.id);
  // Each entry holds the id of its own message, in order, so neither can be matched to the
  // other's.
  expect(store.getState().outbox.map(entry => entry.serverMessageId)).toEqual(ids);
});

test('a send that reaches the server only after the client checked for it and sent it again is taken once', async () => {
  appConfig.sendMessageTimeoutMs = 100;
  const topic = 'once: arriving late';
  const store = await registeredStore(auth);
  // The first send's bytes are held up on the way until the resend has gone through.
  server.faults.inject('messages', { kind: 'late' }, 1, 'POST');
  // The first POST runs into the 100 ms limit, the check finds nothing, and the second POST
  // succeeds. When the first one then arrives, only the server's memory of sends can merge it,
  // which is why rememberSends stays on here.
  await queueAndSend(store, topic, ['late']);
  expect(sendsOf(topic)).toHaveLength(2);
  expect(store.getState().outbox.map(entry => entry.isSent)).toEqual([true]);
  server.faults.releaseStalled();
  await server.idle();
  expect(onServer(topic)).toEqual(['late']);
});

test('while the server cannot be asked, an unconfirmed message is not sent again', async () => {
  const topic = 'once: check fails';
  const store = await registeredStore(auth);
  server.faults.inject('messages', { kind: 'dropReply' }, 1, 'POST');
  // The checks that follow fail twice before one gets through.
  server.faults.inject('messages', { kind: 'status', status: 503 }, 2, 'GET');
  await queueAndSend(store, topic, ['only once']);
  expect(onServer(topic)).toEqual(['only once']);
  expect(sendsOf(topic)).toHaveLength(1);
  // Two checks answered with 503 and a third that finds the message. A failed check says nothing
  // about the message, so it leads to another check and not to a POST.
  expect(server.requests.filter(r => r.method === 'GET' && r.route === 'messages')).toHaveLength(3);
});

describe('an entry stored as unconfirmed (the app restarted after a lost reply)', () => {
  test.each([
    ['that the server holds is marked sent without a send', true, 0],
    ['that the server does not hold is sent once', false, 1],
  ])('an entry %s', async (name, onServerAlready, expectedSends) => {
    const topic = `once: restart, ${name}`;
    const store = await registeredStore(auth);
    if (onServerAlready) {
      await sendMessage(auth, { type: 'stream', to: JSON.stringify(['general']), subject: topic, content: 'from before' });
    }
    // The direct send above went to the same topic and would otherwise count as a send of the
    // outbox.
    server.requests.length = 0;
    store.dispatch(toggleOutboxSending(true));
    store.dispatch(addToOutbox(topicNarrow(1, topic), 'from before'));
    const [entry] = store.getState().outbox;
    // With -1 as the bound every message on the server counts as newer than the send, so the one
    // posted above is a match.
    store.dispatch(messageSendUnconfirmed(entry?.id ?? 0, { afterMessageId: -1 }));
    store.dispatch(toggleOutboxSending(false));
    await store.dispatch(sendOutbox());
    expect(onServer(topic)).toEqual(['from before']);
    expect(sendsOf(topic)).toHaveLength(expectedSends);
    expect(store.getState().outbox.map(e => e.isSent)).toEqual([true]);
  });
});

test('after an outage the outbox tries again as soon as another call finds the server, not when its wait ends', async () => {
  const topic = 'once: after an outage';
  const failures = 9;
  // Counts sends and checks alike, since the fault below is injected for no particular method and
  // uses up its nine turns on both.
  const tries = () => server.requests.filter(r => r.route === 'messages').length;
  // The first waits are nothing; the one after the last failure would be 25 s, past this test's bound.
  outboxRetry.ceilingMs = 60000;
  jest.spyOn(Math, 'random').mockImplementation(() => (tries() >= failures ? 0.999 : 0));
  server.faults.inject('messages', { kind: 'drop' }, failures);
  const store = await registeredStore(auth);
  const sending = queueAndSend(store, topic, ['after the outage']);
  // Waits for the ninth failure, so that the call below is the first to get through and finds the
  // outbox in its long wait.
  await requestsTo(server, 'messages', failures);
  // The link is back: a call of the event loop, say, is answered.
  await getRawMessages(auth, [], 'newest', 0);
  await sending;
  expect(onServer(topic)).toEqual(['after the outage']);
}, 15000);

test('an own message of the same text from before, heard of but never fetched, is not taken for a send that was cut off', async () => {
  const topic = 'once: an earlier copy';
  const store = await registeredStore(auth);
  const { eventQueueId } = store.getState().session;
  const polling = store.dispatch(startEventPolling(eventQueueId ?? '', -1));
  // Sent from another device: this client hears of it, but no list of its holds the topic.
  const { id } = await sendMessage(auth, { type: 'stream', to: JSON.stringify(['general']), subject: topic, content: 'again' });
  const deadline = Date.now() + 15000;
  // A missing id becomes Infinity, which no message id reaches, so the expectation below then
  // fails instead of passing by accident.
  while (serverNewestMessageId(auth) < (id ?? Infinity) && Date.now() < deadline) {
    await new Promise(resolve => setTimeout(resolve, 10));
  }
  expect(serverNewestMessageId(auth)).toBeGreaterThanOrEqual(id ?? Infinity);
  // Sets the scene: the id is known but the message is not stored. A bound taken from the stored
  // messages alone would be too low, and the earlier copy would pass for the new send.
  expect(store.getState().messages.has(id ?? -1)).toBe(false);
  server.faults.inject('messages', { kind: 'drop' }, 1, 'POST');
  await queueAndSend(store, topic, ['again']);
  expect(onServer(topic)).toEqual(['again', 'again']);
  store.dispatch({ type: 'LOGOUT' });
  server.killQueues();
  // The loop ends after the logout and the loss of its queue; waiting for it keeps its last
  // requests out of whatever runs next.
  await polling;
});
