/*
 * Checks the outbox in three stages: how a text becomes a queued entry, how actions change the
 * list of entries, and how a run posts them to a server. The first two stages use a store whose
 * sending flag is raised, so entries stay put and no server is needed. The last one logs stores in
 * to a real devserver, puts prepared entries in, and compares the requests the server logged with
 * the state left in the store. An entry's id ties the stages together: it is issued on queueing,
 * travels as local_id, and comes back in the echo that removes the entry.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import { makeStream, makeUser, realmUrl } from '../../core/serverData/testFixtures';
import { pmNarrowFromRecipients, streamNarrow, topicNarrow } from '../../core/model/narrow';
import { makePmKeyRecipients_UNSAFE } from '../../core/model/recipients';
import type { Auth } from '../../core/model/identity';
import * as T from '../../core/store/actionTypes';
import type { ChatStore } from '../../core/store/createStore';
import { loggedInStore } from '../links/accountStore.fixture';
import { newMessageAction } from '../events/newMessageEvent';
import { recordWarnings } from '../testing/syncFixtures';
import { addToOutbox } from './addToOutbox';
import { devAuth, registeredStore, whenState } from './devServerStore.fixture';
import { messageSendComplete, messageSendStart, toggleOutboxSending } from './outboxActions';
import type { OutboxEntry, StreamOutboxEntry } from '../../core/outbox/outboxTypes';
import { retryOutboxMessage } from './retryOutboxMessage';
import { OUTBOX_MAX_AGE_SECONDS, sendOutbox, sendOutboxPass } from './sendOutbox';
import { sendParamsOf } from './sendRequest';

/**
 * Local ids start from the time in seconds, so with the clock held here the expected ids can be
 * written as this value plus 0, 1 or 2.
 */
const NOW_SECONDS = 1_700_000_000;

/** A store whose sends are held back: a run counts as active, so queued entries stay queued. */
function heldStore(): ChatStore {
  // Users 3, 5 and 7 and stream 1 are all this store knows. The tests for unknown recipients rely
  // on user 99 and stream 42 being absent.
  const store = loggedInStore(
    { realm: realmUrl, email: 'u5@example.org' },
    {
      user_id: 5,
      email: 'u5@example.org',
      realm_users: [makeUser(3), makeUser(5), makeUser(7)],
      streams: [makeStream(1, 'general')],
    },
  );
  store.dispatch(toggleOutboxSending(true));
  return store;
}

const outboxOf = (store: ChatStore) => store.getState().outbox;

/**
 * Its content matches no queued text, which shows that an echo finds its entry by local_message_id
 * and not by comparing texts. Tests that send several echoes give each copy a message id of its
 * own.
 */
const echoedMessage = {
  id: 900,
  type: 'stream',
  stream_id: 1,
  display_recipient: 'general',
  subject: 'outbox tests',
  sender_id: 5,
  sender_email: 'u5@example.org',
  sender_full_name: 'User 5',
  content: '<p>x</p>',
  timestamp: NOW_SECONDS,
  reactions: [],
  submessages: [],
};

/**
 * `id` also serves as the timestamp, so a test sets the age of an entry through its id. `extra` is
 * spread last and can replace any default.
 */
function streamEntry(id: number, extra: Partial<StreamOutboxEntry> = {}): StreamOutboxEntry {
  return {
    isSent: false,
    type: 'stream',
    stream_id: 1,
    display_recipient: 'general',
    subject: 'outbox tests',
    markdownContent: `message ${id}`,
    content: `<p>message ${id}</p>`,
    timestamp: id,
    id,
    sender_full_name: 'Iago',
    sender_email: 'iago@example.com',
    sender_id: 1,
    avatar_url: makeUser(1).avatar_url,
    isOutbox: true,
    reactions: [],
    ...extra,
  };
}

beforeEach(() => {
  recordWarnings();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('queueing', () => {
  // The clock stands 300 ms past the second, and the entry's timestamp must still come out as the
  // whole second.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW_SECONDS * 1000 + 300));

  // The narrow names only the other users, 3 and 7. The entry must add the own user and keep the
  // ids in ascending order, and the e-mails in `to` follow that same order.
  test('a private message to 7 and 3 from own user 5 lists 3, 5, 7 and is sent to their e-mails in that order', () => {
    const store = heldStore();
    store.dispatch(addToOutbox(pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([3, 7])), 'hi'));
    const [entry] = outboxOf(store);
    expect(entry).toMatchObject({ type: 'private', subject: '', isSent: false, sender_id: 5, timestamp: NOW_SECONDS, id: NOW_SECONDS });
    // The type check is there for the compiler; if the entry were not private, the left side would
    // be false and the comparison would fail.
    expect(entry?.type === 'private' && entry.display_recipient.map(user => user.id)).toEqual([3, 5, 7]);
    expect(sendParamsOf(entry as OutboxEntry, null)).toMatchObject({
      type: 'private',
      to: 'u3@example.org,u5@example.org,u7@example.org',
      localId: NOW_SECONDS,
    });
  });

  test('a stream message goes to the stream name as a one-element JSON list, with the topic as subject', () => {
    const store = heldStore();
    store.dispatch(addToOutbox(topicNarrow(1, 'lunch'), 'noon?'));
    const entry = outboxOf(store)[0] as OutboxEntry;
    expect(entry).toMatchObject({ type: 'stream', stream_id: 1, display_recipient: 'general', subject: 'lunch' });
    // toEqual also fails on a defined field that is not listed, so this fixes the whole set of
    // parameters and not just some of them.
    expect(sendParamsOf(entry, 'queue-7')).toEqual({
      type: 'stream',
      to: '["general"]',
      subject: 'lunch',
      content: 'noon?',
      localId: NOW_SECONDS,
      eventQueueId: 'queue-7',
    });
  });

  test('messages queued within one second are all kept, in order, each with its own id', () => {
    const store = heldStore();
    for (const text of ['one', 'two', 'three']) {
      store.dispatch(addToOutbox(topicNarrow(1, 'burst'), text));
    }
    // The clock gives 1700000000 three times. The first entry takes it as its id, the next two go
    // one above the largest id so far, 1700000001 and 1700000002, while all three keep the true
    // time as timestamp.
    expect(outboxOf(store).map(entry => [entry.markdownContent, entry.id, entry.timestamp])).toEqual([
      ['one', NOW_SECONDS, NOW_SECONDS],
      ['two', NOW_SECONDS + 1, NOW_SECONDS],
      ['three', NOW_SECONDS + 2, NOW_SECONDS],
    ]);
  });

  // Once the echoes have emptied the outbox, its entries can no longer tell which ids were used.
  // The last id issued has to be remembered apart from them.
  test('an id is never reused: a repeated echo of an earlier message leaves a later entry alone', () => {
    const store = heldStore();
    store.dispatch(addToOutbox(topicNarrow(1, 'burst'), 'one'));
    store.dispatch(addToOutbox(topicNarrow(1, 'burst'), 'two'));
    const echo = (localId: number, id: number) =>
      store.dispatch(
        newMessageAction(store.getState(), {
          id,
          type: 'message',
          message: { ...echoedMessage, id: 900 + id },
          flags: [],
          local_message_id: String(localId),
        }),
      );
    // These echoes remove "one" and "two", whose ids are NOW_SECONDS and NOW_SECONDS + 1.
    echo(NOW_SECONDS, 1);
    echo(NOW_SECONDS + 1, 2);
    expect(outboxOf(store)).toEqual([]);
    // A second later the clock reaches the id the burst already used.
    jest.spyOn(Date, 'now').mockReturnValue((NOW_SECONDS + 1) * 1000);
    // The clock now offers NOW_SECONDS + 1, which "two" had. nextLocalId takes the larger of the
    // time and the last issued id plus one, so "three" gets NOW_SECONDS + 2.
    store.dispatch(addToOutbox(topicNarrow(1, 'burst'), 'three'));
    expect(outboxOf(store).map(entry => entry.id)).toEqual([NOW_SECONDS + 2]);
    // A second echo for the id of "two". Had "three" been given that id, it would vanish here
    // without having been sent.
    echo(NOW_SECONDS + 1, 3);
    expect(outboxOf(store).map(entry => entry.markdownContent)).toEqual(['three']);
  });

  test.each([
    ['a stream narrow', streamNarrow(1), 'destination narrow must be conversation'],
    ['an unknown user', pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([3, 99])), 'outbox: missing user when preparing to send PM'],
    ['an unknown stream', topicNarrow(42, 'x'), 'narrow must be known stream'],
  ])('queueing to %s throws and queues nothing', (_name, narrow, message) => {
    const store = heldStore();
    // The error has to come before anything is added: a half-made entry in the queue could never
    // be sent.
    expect(() => store.dispatch(addToOutbox(narrow, 'x'))).toThrow(message);
    expect(outboxOf(store)).toHaveLength(0);
  });

  // Markdown turns into elements while a tag typed by the user is escaped. The text of the tag
  // therefore still appears in the preview, but no `<img` element does.
  test('the preview renders markdown and shows raw HTML as text', () => {
    const store = heldStore();
    store.dispatch(addToOutbox(topicNarrow(1, 'x'), '**bold** <img src=x onerror=alert(1)>'));
    const content = outboxOf(store)[0]?.content;
    expect(content).toContain('<strong>bold</strong>');
    expect(content).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(content).not.toContain('<img');
  });
});

describe('the outbox slice', () => {
  // Puts two entries in directly, without addToOutbox, so that these tests choose the ids
  // themselves. The flag raised by heldStore keeps both unsent.
  const store = () => {
    const s = heldStore();
    s.dispatch(messageSendStart(streamEntry(NOW_SECONDS)));
    s.dispatch(messageSendStart(streamEntry(NOW_SECONDS + 1)));
    return s;
  };

  // The id is a number in the entry and a string in the event, so the two must be converted before
  // they are compared. Here "1700000001" removes the second entry and leaves the first.
  test('the echo of a message, its local id as text, removes exactly that entry', () => {
    const s = store();
    const message = echoedMessage;
    const echo = newMessageAction(s.getState(), {
      id: 1,
      type: 'message',
      message,
      flags: [],
      local_message_id: String(NOW_SECONDS + 1),
    });
    s.dispatch(echo);
    expect(outboxOf(s).map(entry => entry.id)).toEqual([NOW_SECONDS]);
    // Without a local_message_id the message was not sent from this queue, and no entry may go.
    const fromElsewhere = newMessageAction(s.getState(), { id: 2, type: 'message', message: { ...message, id: 901 }, flags: [] });
    const before = outboxOf(s);
    s.dispatch(fromElsewhere);
    // toBe asks for the same array, not an equal one: an action that changes nothing must not give
    // subscribers a new list.
    expect(outboxOf(s)).toBe(before);
  });

  // An entry not yet sent still has to go out, so dropping it on a new registration would lose the
  // message.
  test('REGISTER_COMPLETE removes only the sent entries', () => {
    const s = store();
    s.dispatch(messageSendComplete(NOW_SECONDS));
    // The cast lets a reply with just these few fields stand in for the full type.
    s.dispatch({ type: T.REGISTER_COMPLETE, data: { queue_id: 'q', last_event_id: -1, user_id: 5, email: 'u5@example.org', realm_users: [makeUser(5)] } as never });
    expect(outboxOf(s).map(entry => [entry.id, entry.isSent])).toEqual([[NOW_SECONDS + 1, false]]);
  });

  test('a second entry with the same id is not added; unknown ids change nothing', () => {
    const s = store();
    const before = outboxOf(s);
    // The id is taken, so the entry with the text "other" is ignored and the first one keeps its
    // place and text.
    s.dispatch(messageSendStart(streamEntry(NOW_SECONDS, { markdownContent: 'other' })));
    s.dispatch(messageSendComplete(12345));
    s.dispatch({ type: T.DELETE_OUTBOX_MESSAGE, local_message_id: 12345 });
    expect(outboxOf(s)).toBe(before);
  });

  // The queue belongs to one login. Entries that outlived it could be sent under another account.
  // LOGIN_SUCCESS clears the queue even though it names the user who is logged in already.
  test.each([
    ['LOGOUT', { type: T.LOGOUT }],
    ['ACCOUNT_SWITCH', { type: T.ACCOUNT_SWITCH, index: 0 }],
    ['LOGIN_SUCCESS', { type: T.LOGIN_SUCCESS, realm: realmUrl, email: 'u5@example.org', apiKey: 'k' }],
  ] as const)('%s empties the outbox', (_name, action) => {
    const s = store();
    s.dispatch(action);
    expect(outboxOf(s)).toEqual([]);
  });
});

describe('sending on the wire', () => {
  let server: DevServer;
  let auth: Auth;

  beforeAll(async () => {
    server = await startDevServer({ pollTimeoutMs: 1000 });
    auth = await devAuth(server);
  });
  afterAll(() => server.stop());
  // Only faults and the request log are reset. Messages stay on the server from test to test, so
  // the tests below look at its newest ones or use texts of their own.
  beforeEach(() => {
    server.faults.clear();
    server.requests.length = 0;
  });

  const sends = () => server.requests.filter(r => r.method === 'POST' && r.route === 'messages');
  const sentTexts = () => sends().map(r => new URLSearchParams(r.body).get('content'));
  // For a run whose promise the test does not hold. whenState checks at once, so this resolves
  // immediately if the run has not raised its flag yet.
  const idle = (store: ChatStore) => whenState(store, state => !state.session.outboxSending);

  // Logging in must come first, because LOGIN_SUCCESS empties the outbox. The flag is up while the
  // entries go in and down at the end, so that a sendOutbox called by the test is not turned away
  // as a second run.
  async function storeWith(...entries: ReadonlyArray<OutboxEntry>): Promise<ChatStore> {
    const store = await registeredStore(auth);
    store.dispatch(toggleOutboxSending(true));
    entries.forEach(entry => store.dispatch(messageSendStart(entry)));
    store.dispatch(toggleOutboxSending(false));
    return store;
  }

  test('a pass sends each entry once in order with its local id and the queue id, and marks it sent', async () => {
    const now = Math.round(Date.now() / 1000);
    const store = await storeWith(streamEntry(now, { markdownContent: 'first' }), streamEntry(now + 1, { markdownContent: 'second' }));
    await expect(store.dispatch(sendOutboxPass())).resolves.toBe(true);
    const bodies = sends().map(r => Object.fromEntries(new URLSearchParams(r.body)));
    // The first body is compared in full. The second only needs to show that its own text and
    // local id were used.
    expect(bodies).toEqual([
      { type: 'stream', to: '["general"]', subject: 'outbox tests', content: 'first', local_id: String(now), queue_id: store.getState().session.eventQueueId },
      expect.objectContaining({ content: 'second', local_id: String(now + 1) }),
    ]);
    expect(outboxOf(store).map(entry => entry.isSent)).toEqual([true, true]);
  });

  // After DEAD_QUEUE the store has no queue to name, and the parameter must be left out
  // altogether, not sent empty or as the word null.
  test('without an event queue the send has no queue_id', async () => {
    const store = await storeWith(streamEntry(Math.round(Date.now() / 1000)));
    store.dispatch({ type: T.DEAD_QUEUE });
    await store.dispatch(sendOutboxPass());
    expect(new URLSearchParams(sends()[0]?.body).has('queue_id')).toBe(false);
  });

  test('an entry exactly seven days old is sent; an older one is deleted unsent', async () => {
    const now = Math.round(Date.now() / 1000);
    // The limit itself still counts as young enough. With now at 1700000000 and seven days being
    // 604800 s, the entry of 1699395200 is sent and that of 1699395199 is deleted.
    const limit = now - OUTBOX_MAX_AGE_SECONDS;
    const store = await storeWith(
      streamEntry(limit - 1, { markdownContent: 'too old' }),
      streamEntry(limit, { markdownContent: 'just in time' }),
    );
    // The clock is pinned to the `now` used for the limit. If it moved on by a second during the
    // test, the entry exactly at the limit would be too old.
    jest.spyOn(Date, 'now').mockReturnValue(now * 1000);
    await store.dispatch(sendOutboxPass());
    expect(sentTexts()).toEqual(['just in time']);
    expect(outboxOf(store).map(entry => [entry.markdownContent, entry.isSent])).toEqual([['just in time', true]]);
  });

  test('one run at a time: a call during a run returns at once, and the run takes the entries queued meanwhile', async () => {
    const now = Math.round(Date.now() / 1000);
    const store = await storeWith(streamEntry(now, { markdownContent: 'a' }));
    server.faults.inject('messages', { kind: 'stall' }, 1, 'POST');
    const run = store.dispatch(sendOutbox());
    // Waits until the server holds the first POST, so that what follows surely happens in the
    // middle of a run.
    await new Promise<void>(resolve => {
      const check = () => (server.faults.stalledCount() > 0 ? resolve() : setTimeout(check, 5));
      check();
    });
    store.dispatch(addToOutbox(topicNarrow(1, 'outbox tests'), 'b'));
    // The stalled reply is released only further down, so a call that waited for the active run
    // instead of returning would hang here.
    await store.dispatch(sendOutbox());
    expect(sends()).toHaveLength(1);
    server.faults.releaseStalled();
    await run;
    // "b" was queued after the run had begun, yet the same run sends it: it looks at the outbox
    // again before it ends.
    expect(sentTexts()).toEqual(['a', 'b']);
    expect(outboxOf(store).every(entry => entry.isSent)).toBe(true);
    expect(store.getState().session.outboxSending).toBe(false);
  });

  // These failures say nothing against the message itself, so the entry is kept and tried again,
  // unlike the refusals tested further down.
  test.each([
    ['a 5xx reply', { kind: 'status', status: 502, body: { result: 'error', msg: 'Bad gateway' } }],
    ['rate limiting', { kind: 'status', status: 429, body: { result: 'error', msg: 'API usage exceeded rate limit', code: 'RATE_LIMIT_HIT' } }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('after %s the run waits and sends the entry again, then the rest, in order', async (name, fault) => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const now = Math.round(Date.now() / 1000);
    // Texts of their own: the outbox looks for an unconfirmed send's text on the server.
    const [x, y] = [`x after ${name}`, `y after ${name}`];
    const store = await storeWith(streamEntry(now, { markdownContent: x }), streamEntry(now + 1, { markdownContent: y }));
    server.faults.inject('messages', fault, 1, 'POST');
    await store.dispatch(sendOutbox());
    // The run does not go on to y while x is waiting for its second try; otherwise y would reach
    // the conversation first.
    expect(sentTexts()).toEqual([x, x, y]);
    // The newest two messages are x and y, so the failed first try left no extra copy of x.
    expect(server.state.messages.slice(-2).map(m => m.raw_content)).toEqual([x, y]);
    expect(outboxOf(store).map(entry => [entry.isSent, entry.isFailed])).toEqual([
      [true, undefined],
      [true, undefined],
    ]);
  });

  // A 400 is an answer about this very message, and repeating it would bring the same answer. The
  // run therefore marks the entry, keeps the server's text as the reason and moves on.
  test('an entry the server refuses is marked failed and does not block the next; a retry sends it', async () => {
    const now = Math.round(Date.now() / 1000);
    const store = await storeWith(streamEntry(now, { markdownContent: 'refused' }), streamEntry(now + 1, { markdownContent: 'fine' }));
    server.faults.inject('messages', { kind: 'status', status: 400, body: { result: 'error', msg: 'Not allowed', code: 'BAD_REQUEST' } }, 1, 'POST');
    await store.dispatch(sendOutbox());
    expect(outboxOf(store).map(entry => [entry.markdownContent, entry.isSent, entry.isFailed === true, entry.failureReason])).toEqual([
      ['refused', false, true, 'Not allowed'],
      ['fine', true, false, undefined],
    ]);
    // A failed entry stays out of later runs until the user retries it.
    await store.dispatch(sendOutbox());
    expect(sentTexts()).toEqual(['refused', 'fine']);
    // The entry is named by its local id, and the retry starts a run by itself, which is why the
    // test then waits for the flag to drop.
    store.dispatch(retryOutboxMessage(now));
    await idle(store);
    expect(sentTexts()).toEqual(['refused', 'fine', 'refused']);
    // The retry has also removed the failure mark and its reason, leaving the entry like one that
    // never failed.
    expect(outboxOf(store).map(entry => [entry.isSent, entry.isFailed, entry.failureReason])).toEqual([
      [true, undefined, undefined],
      [true, undefined, undefined],
    ]);
  });

  // The reason shown comes from the `msg` of a JSON reply when there is one, as with "Not a
  // member". A proxy's HTML page has none, so the text is made from the status, here 413.
  test.each([
    ['413 with a proxy\'s page', { kind: 'status', status: 413, body: '<html><body>Request Entity Too Large</body></html>' }, 'The server refused the message (HTTP status 413).'],
    ['403 refusal', { kind: 'status', status: 403, body: { result: 'error', msg: 'Not a member', code: 'UNAUTHORIZED_PRINCIPAL' } }, 'Not a member'],
  ] as const)('a %s fails the entry for good and the next is sent', async (name, fault, reason) => {
    const now = Math.round(Date.now() / 1000);
    const store = await storeWith(streamEntry(now, { markdownContent: `refused ${name}` }), streamEntry(now + 1, { markdownContent: `after ${name}` }));
    server.faults.inject('messages', fault, 1, 'POST');
    await store.dispatch(sendOutbox());
    expect(sentTexts()).toEqual([`refused ${name}`, `after ${name}`]);
    expect(outboxOf(store).map(entry => [entry.isSent, entry.isFailed === true, entry.failureReason])).toEqual([
      [false, true, reason],
      [true, false, undefined],
    ]);
  });

  // Half of a surrogate pair has no UTF-8 form, and encodeURIComponent throws on it. An entry that
  // threw on each try would hold up all those behind it.
  test('a lone surrogate is sent as the replacement character and blocks nothing', async () => {
    const now = Math.round(Date.now() / 1000);
    const store = await storeWith(
      streamEntry(now, { markdownContent: 'broken \uD83D pair' }),
      streamEntry(now + 1, { markdownContent: 'stray \uDE00 low' }),
      streamEntry(now + 2, { markdownContent: 'whole \uD83D\uDE00 pair' }),
    );
    await store.dispatch(sendOutbox());
    // D83D without its low half and DE00 without its high half each become FFFD, while the two
    // together are a valid character and pass unchanged.
    expect(server.state.messages.slice(-3).map(m => m.raw_content)).toEqual([
      'broken \uFFFD pair',
      'stray \uFFFD low',
      'whole \uD83D\uDE00 pair',
    ]);
    expect(outboxOf(store).every(entry => entry.isSent)).toBe(true);
  });

  test('a run ends when the account logs out', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const store = await storeWith(streamEntry(Math.round(Date.now() / 1000)));
    server.faults.inject('messages', { kind: 'drop' }, 1, 'POST');
    const run = store.dispatch(sendOutbox());
    // The logout falls while the first POST is under way. That POST is then dropped, which would
    // normally bring a second try at once, as the wait is zero.
    store.dispatch({ type: T.LOGOUT });
    await run;
    expect(store.getState().session.outboxSending).toBe(false);
    // One request in the log means the run noticed the logout before trying again; a further send
    // would have used an account that is no longer logged in.
    expect(sends()).toHaveLength(1);
  });
});
