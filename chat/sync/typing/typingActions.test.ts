/*
 * Tests typing notices from the dispatched thunks down to the API call. Two groups replace
 * chatApi.typing with a recorder and run on fake timers, to check account changes and slow
 * answers. The last group posts to a real devserver and reads the recorded request bodies. The
 * notifier keeps its state in its module, not in the store, so a new store alone does not give a
 * test a clean start.
 */
import { pmNarrowFromRecipients, topicNarrow } from '../../core/model/narrow';
import { makePmKeyRecipients_UNSAFE } from '../../core/model/recipients';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { loggedInStore, requestsTo } from '../testing/devLogin';
import chatApi from '../../core/api/chatApi';
import { makeUser, registerComplete } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import { createChatStore, type ChatStore } from '../../core/store/createStore';
import { sendTypingStart, sendTypingStop } from './typingActions';
import { stop_last_notification, TYPING_STOPPED_WAIT_PERIOD_MS } from './typingNotifier';
import { typingRecipientsParam } from './typingWorker';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 1000 });
});
afterAll(() => server.stop());
beforeEach(() => {
  // The server is shared, and requestsTo counts everything recorded, so notices of an earlier test
  // would be counted too.
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const hamlet = pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([2]));

/** Two accounts on one server, `first@` active, both knowing user 2. */
function twoAccounts(): ChatStore {
  const realm = new URL('https://chat.example.org/');
  const store = createChatStore();
  // The order matters: the account logged in last is the active one, and second@ is then reached
  // by switching to index 1.
  for (const email of ['second@example.org', 'first@example.org']) {
    store.dispatch({ type: T.LOGIN_SUCCESS, realm, email, apiKey: `key-of-${email}` });
    store.dispatch(registerComplete({ talvo_version: '8.0', user_id: 1, email, realm_users: [makeUser(1, { email }), makeUser(2)] }));
  }
  return store;
}

/**
 * Registers its hooks in the describe block that calls it, so the tests on the wire keep real
 * timers.
 */
function withFakeTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Resets the module-wide notifier between tests. The worker's callbacks do nothing, so a
    // conversation still open is closed without a post. It runs before real timers return because
    // a pending idle timer belongs to the fake clock.
    stop_last_notification({ account: '', get_current_time: Date.now, notify_server_start: () => {}, notify_server_stop: () => {} });
    jest.useRealTimers();
  });
}

describe('after logout or an account switch', () => {
  withFakeTimers();

  // Each row gives a name, the change made while a start for first@ is pending, and the full list
  // of posts expected.
  test.each<[string, (store: ChatStore) => void, ReadonlyArray<string>]>([
    ['logout', store => store.dispatch({ type: T.LOGOUT }), ['first@example.org start']],
    [
      'a switch, then typing to the same ids on the other account',
      store => {
        store.dispatch({ type: T.ACCOUNT_SWITCH, index: 1 });
        store.dispatch(registerComplete({ talvo_version: '8.0', user_id: 1, email: 'second@example.org', realm_users: [makeUser(1, { email: 'second@example.org' }), makeUser(2)] }));
        // Same ids, other account. Were the account not compared, update would take this for
        // another keystroke in the same conversation: it would only extend the timer, and second@
        // would never send a start.
        store.dispatch(sendTypingStart(hamlet));
      },
      ['first@example.org start', 'second@example.org start', 'second@example.org stop'],
    ],
  ])('%s: the pending notice is dropped, nothing goes out with the old credentials', async (_name, change, expected) => {
    const posted: string[] = [];
    jest.spyOn(chatApi, 'typing').mockImplementation(async (auth, _to, op) => {
      // Records whose credentials each notice used, which is what this test is about.
      posted.push(`${auth.email} ${op}`);
      return { result: 'success', msg: '' };
    });
    const store = twoAccounts();
    store.dispatch(sendTypingStart(hamlet));
    change(store);
    // 6 s in all, past the 5 s idle timer, so a stop still due from the old account would have
    // shown up by now.
    await jest.advanceTimersByTimeAsync(TYPING_STOPPED_WAIT_PERIOD_MS + 1000);
    expect(posted).toEqual(expected);
  });
});

describe('while a notice is unanswered (a link that went)', () => {
  withFakeTimers();

  test('no other goes; of those typed meanwhile only the latest goes, once it is answered', async () => {
    const posted: string[] = [];
    const answers: Array<() => void> = [];
    // Each call stays pending until its entry in `answers` is run, which stands for a server that
    // does not reply.
    jest.spyOn(chatApi, 'typing').mockImplementation((_auth, _to, op) => {
      posted.push(op);
      return new Promise(resolve => answers.push(() => resolve({ result: 'success', msg: '' })));
    });
    const store = twoAccounts();
    // A message typed and sent every 2 s.
    for (let i = 0; i < 10; i += 1) {
      store.dispatch(sendTypingStart(hamlet));
      store.dispatch(sendTypingStop(hamlet));
      await jest.advanceTimersByTimeAsync(2000);
    }
    expect(posted).toEqual(['start']);
    answers.shift()?.();
    // Advancing by 0 ms leaves the clock alone but lets the promise callbacks run, which is when
    // the waiting notice goes out.
    await jest.advanceTimersByTimeAsync(0);
    // The other 18 notices are gone; the tenth round's stop was the latest.
    expect(posted).toEqual(['start', 'stop']);
    answers.shift()?.();
    // Nothing is waiting any more and the last stop cancelled the idle timer, so another 5 s bring
    // no further post.
    await jest.advanceTimersByTimeAsync(TYPING_STOPPED_WAIT_PERIOD_MS);
    expect(posted).toEqual(['start', 'stop']);
  });
});

describe('typing notices on the wire', () => {
  test('typing in a private conversation posts start, then stop', async () => {
    const store = await loggedInStore(server, 'iago@example.com');
    store.dispatch(sendTypingStart(hamlet));
    store.dispatch(sendTypingStop(hamlet));
    const posts = await requestsTo(server, 'typing', 2);
    // The body is form-encoded, with the recipients inside it as a JSON array of user ids.
    expect(posts.map(post => Object.fromEntries(new URLSearchParams(post.body)))).toEqual([
      { to: '[2]', op: 'start' },
      { to: '[2]', op: 'stop' },
    ]);
  });

  test('typing in a stream topic sends nothing', async () => {
    const store = await loggedInStore(server, 'iago@example.com');
    store.dispatch(sendTypingStart(topicNarrow(1, 'greetings')));
    store.dispatch(sendTypingStop(topicNarrow(1, 'greetings')));
    // Notices typed next, in a private conversation, reach the server after any the topic sent.
    store.dispatch(sendTypingStart(hamlet));
    store.dispatch(sendTypingStop(hamlet));
    const posts = await requestsTo(server, 'typing', 2);
    expect(posts.map(post => new URLSearchParams(post.body).get('to'))).toEqual(['[2]', '[2]']);
  });

  test('servers before 2.0 get e-mail addresses', async () => {
    const store = await loggedInStore(server, 'iago@example.com', '1.9.2');
    // The ids are looked up among the users that loggedInStore registered from the server, and the
    // order of the ids is kept.
    expect(typingRecipientsParam(store.getState(), [2, 3])).toBe('["hamlet@example.com","cordelia@example.com"]');
  });
});
