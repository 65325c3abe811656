/**
 * Sends whose reply is lost: the server may or may not have taken the
 * message, and the outbox must neither lose it nor send it twice.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { Fault } from '../../../devserver/faults';
import { appConfig } from '../../core/config';
import type { Auth } from '../../core/model/identity';
import { topicNarrow } from '../../core/model/narrow';
import type { ChatStore } from '../../core/store/createStore';
import { startEventPolling } from '../polling/eventPolling';
import { recordWarnings } from '../testing/syncFixtures';
import { addToOutbox } from './addToOutbox';
import { devAuth, registeredStore, whenState } from './devServerStore.fixture';
import { toggleOutboxSending } from './outboxActions';
import { sendOutbox } from './sendOutbox';

jest.setTimeout(30_000);

let server: DevServer;
let auth: Auth;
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
  server.faults.clear();
  server.requests.length = 0;
});
afterEach(() => {
  appConfig.sendMessageTimeoutMs = sendTimeout;
  jest.restoreAllMocks();
});

const sendsOf = (topic: string) =>
  server.requests.filter(
    r => r.method === 'POST' && r.route === 'messages' && new URLSearchParams(r.body).get('subject') === topic,
  );
const onServer = (topic: string) => server.state.messages.filter(m => m.subject === topic).map(m => m.raw_content);

/** Queues `texts` in one go, then lets one send run take them all. */
async function queueAndSend(store: ChatStore, topic: string, texts: ReadonlyArray<string>): Promise<void> {
  store.dispatch(toggleOutboxSending(true));
  for (const text of texts) {
    store.dispatch(addToOutbox(topicNarrow(1, topic), text));
  }
  store.dispatch(toggleOutboxSending(false));
  await store.dispatch(sendOutbox());
}

const MESSAGES = 40;

describe.each<[string, Fault, { readonly poll: boolean; readonly timeoutMs?: number; readonly sends: number }]>([
  ['accepted, then the reply dropped', { kind: 'dropReply' }, { poll: false, sends: MESSAGES }],
  ['accepted, then the reply dropped, with the echoes coming in', { kind: 'dropReply' }, { poll: true, sends: MESSAGES }],
  ['accepted, then no reply within the send time limit', { kind: 'holdReply' }, { poll: false, timeoutMs: 100, sends: MESSAGES }],
  // The resends fall on the faulty turns too: all but the first message go twice.
  ['cut off before the server took it', { kind: 'drop' }, { poll: false, sends: MESSAGES * 2 - 1 }],
])('every second send %s', (name, fault, { poll, timeoutMs, sends }) => {
  test(`${MESSAGES} messages are each on the server exactly once, in order`, async () => {
    if (timeoutMs !== undefined) {
      appConfig.sendMessageTimeoutMs = timeoutMs;
    }
    const topic = `once: ${name}`;
    const texts = Array.from({ length: MESSAGES }, (_, i) => `message ${i + 1} of ${MESSAGES}`);
    const store = await registeredStore(auth);
    if (poll) {
      const { eventQueueId } = store.getState().session;
      void store.dispatch(startEventPolling(eventQueueId ?? '', -1));
    }
    server.faults.injectEvery('messages', fault, 2, 'POST');

    await queueAndSend(store, topic, texts);

    expect(onServer(topic)).toEqual(texts);
    expect(sendsOf(topic)).toHaveLength(sends);
    if (poll) {
      // Every echo, the lost replies' included, clears its entry.
      await whenState(store, state => state.outbox.length === 0);
    } else {
      expect(store.getState().outbox.map(entry => entry.isSent)).toEqual(texts.map(() => true));
    }
    store.dispatch({ type: 'LOGOUT' });
    server.killQueues();
  });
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
  expect(server.requests.filter(r => r.method === 'GET' && r.route === 'messages')).toHaveLength(3);
});
