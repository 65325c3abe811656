/**
 * The whole road of queued messages across an outage and a restart of the
 * app: a real devserver, a real SQLite file, the real start-up sequence with
 * registration and polling.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import { pakoCompression } from '../../../platform/compression/pakoCompression';
import { KEY_PREFIX, type PersistConfig, type Persistor } from '../../core/persist/layer/persistTypes';
import { persistStore } from '../../core/persist/layer/persistStore';
import { persistWhitelist } from '../../core/persist/persistedKeys';
import { parse, stringify } from '../../core/persist/serialize/serialize';
import { createCompressedStorage, type KeyValueStorage } from '../../core/persist/storage/CompressedStorage';
import { makeTempStore } from '../../core/persist/tempDatabase.fixture';
import { topicNarrow } from '../../core/model/narrow';
import { runStartupSequence } from '../../core/startup/startupSequence';
import { setStartupSteps } from '../../core/startup/startupSteps';
import { LOGOUT } from '../../core/store/actionTypes';
import { createChatStore, type ChatStore } from '../../core/store/createStore';
import { recordWarnings } from '../testing/syncFixtures';
import { addToOutbox } from './addToOutbox';
import { devAuth, registeredStore, whenState } from './devServerStore.fixture';
import type { OutboxEntry } from '../../core/outbox/outboxTypes';

const configOn = (storage: KeyValueStorage): PersistConfig => ({
  whitelist: persistWhitelist,
  storage,
  serialize: stringify,
  deserialize: parse,
});

/** Starts the app's store on the database: restores it, then keeps writing it. */
function startApp(storage: KeyValueStorage): Promise<{ store: ChatStore; persistor: Persistor }> {
  const store = createChatStore();
  return new Promise((resolve, reject) => {
    const persistor = persistStore(store, configOn(storage), outcome =>
      outcome.hydrated ? resolve({ store, persistor }) : reject(outcome.error),
    );
  });
}

async function until(condition: () => Promise<boolean> | boolean): Promise<void> {
  while (!(await condition())) {
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

let server: DevServer | undefined;
const database = makeTempStore();
let restoreSteps: () => void;

beforeEach(() => {
  recordWarnings();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Short backoff waits, so that the retries come quickly.
  jest.spyOn(Math, 'random').mockReturnValue(0.02);
  restoreSteps = setStartupSteps({ initNotifications: () => async () => {} });
});
afterEach(async () => {
  restoreSteps();
  jest.restoreAllMocks();
  await server?.stop();
  database.remove();
});

test('messages queued while the server is down survive a restart of the app and arrive once each, in order', async () => {
  server = await startDevServer({ pollTimeoutMs: 1000 });
  const port = server.port;
  const auth = await devAuth(server);
  const storage = createCompressedStorage(database.store, () => pakoCompression);

  const first = await startApp(storage);
  await registeredStore(auth, first.store);
  await server.stop();
  server = undefined;

  const texts = ['one', 'two', 'three'];
  for (const text of texts) {
    first.store.dispatch(addToOutbox(topicNarrow(1, 'offline'), text));
  }
  const queued = first.store.getState().outbox;
  expect(queued.map(entry => [entry.markdownContent, entry.isSent])).toEqual(texts.map(text => [text, false]));
  expect(queued.map(entry => entry.content)).toEqual(texts.map(text => `<p>${text}</p>\n`));
  expect(new Set(queued.map(entry => entry.id)).size).toBe(3);

  // The queue is on disk before the app goes away.
  await until(async () => {
    const row = await storage.getItem(`${KEY_PREFIX}outbox`);
    return row !== null && (parse(row) as ReadonlyArray<OutboxEntry>).length === 3;
  });
  // The app is killed: nothing more is written, and its send run stops.
  first.persistor.stop();
  first.store.dispatch({ type: LOGOUT });
  await whenState(first.store, state => !state.session.outboxSending);

  const second = await startApp(createCompressedStorage(database.reopen(), () => pakoCompression));
  expect(second.store.getState().outbox.map(entry => [entry.id, entry.isSent])).toEqual(queued.map(entry => [entry.id, false]));
  const startup = second.store.dispatch(runStartupSequence({ stopIfRegistrationFails: true }));

  await new Promise(resolve => setTimeout(resolve, 200));
  server = await startDevServer({ port, pollTimeoutMs: 1000 });
  // A server that comes back still knows the account's key.
  const user = server.state.users.find(candidate => candidate.email === auth.email);
  if (user === undefined) {
    throw new Error('fixture user missing');
  }
  user.api_key = auth.apiKey;

  await startup;
  await whenState(second.store, state => state.outbox.length === 0);

  const arrived = server.state.messages.filter(message => message.subject === 'offline');
  expect(arrived.map(message => message.raw_content)).toEqual(texts);
  const sends = server.requests.filter(request => request.method === 'POST' && request.route === 'messages');
  expect(sends.map(request => new URLSearchParams(request.body).get('local_id'))).toEqual(queued.map(entry => String(entry.id)));

  // Logging out ends the poll loop once its open poll fails with the server's stop.
  second.store.dispatch({ type: LOGOUT });
  second.persistor.stop();
  await server.stop();
  server = undefined;
  await new Promise(resolve => setTimeout(resolve, 100));
});
