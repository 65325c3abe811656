/*
 * Tests the topics slice, the resolved-name helpers and the topic thunks. The first two groups
 * call pure functions directly. The last runs real stores against one devserver shared by its
 * tests, so each test starts by clearing injected faults and ends by restoring the mocks. There
 * the outcome is read both from the store and from the requests the server recorded.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { Auth } from '../../core/model/identity';
import { streamNarrow, topicNarrow, HOME_NARROW } from '../../core/model/narrow';
import { makeStreamMessage } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import { addToOutbox } from '../outbox/addToOutbox';
import { devAuth, registeredStore } from '../outbox/devServerStore.fixture';
import { toggleOutboxSending } from '../outbox/outboxActions';
import { newMessageEvent, recordWarnings } from '../testing/syncFixtures';
import { deleteMessagesForTopic } from './deleteMessagesForTopic';
import { fetchTopics, fetchTopicsForStream } from './fetchTopics';
import { display_parts, is_resolved, resolve_name, unresolve_name } from './resolvedTopics';
import { initTopics } from './topicActions';
import topicsReducer from '../../core/topics/topicsReducer';

describe('the topics slice', () => {
  // Shared starting state for this group: stream 1 lists a with 5 and b with 3. The reducer has to
  // leave it unmodified, since later tests compare against it.
  const fetched = topicsReducer(undefined, initTopics([{ name: 'a', max_id: 5 }, { name: 'b', max_id: 3 }], 1));
  const newIn = (streamId: number, subject: string, id: number) =>
    newMessageEvent(makeStreamMessage(id, { stream_id: streamId, subject }));

  test('a new message in an unlisted topic appends it at the end', () => {
    expect(topicsReducer(fetched, newIn(1, 'c', 9)).get(1)).toEqual([
      { name: 'a', max_id: 5 },
      { name: 'b', max_id: 3 },
      { name: 'c', max_id: 9 },
    ]);
  });

  // b moves from 3 to 9 but keeps its second place; the list is not reordered by recency.
  test('a new message in a listed topic updates it in place', () => {
    expect(topicsReducer(fetched, newIn(1, 'b', 9)).get(1)).toEqual([
      { name: 'a', max_id: 5 },
      { max_id: 9, name: 'b' },
    ]);
  });

  test('a stream never fetched gets a list of that one topic; a private message changes nothing', () => {
    expect(topicsReducer(fetched, newIn(2, 'x', 9)).get(2)).toEqual([{ max_id: 9, name: 'x' }]);
    // The spread leaves the stream fields on a private message, which the message types do not
    // allow, hence the cast.
    const pm = newMessageEvent({ ...makeStreamMessage(9), type: 'private', display_recipient: [] } as never);
    // toBe checks identity: an action that changes nothing must return the same object, or
    // memoised selectors would recompute.
    expect(topicsReducer(fetched, pm)).toBe(fetched);
  });

  test.each([T.LOGOUT, T.ACCOUNT_SWITCH])('%s empties it; LOGIN_SUCCESS keeps it', type => {
    expect(topicsReducer(fetched, { type } as never).size).toBe(0);
    expect(topicsReducer(fetched, { type: T.LOGIN_SUCCESS } as never)).toBe(fetched);
  });
});

describe('resolved topic names', () => {
  // In the second row the fixed part of the pattern takes the mark and one space, and the
  // character class takes the other two spaces. The fourth row lacks the space after the mark and
  // the fifth does not start with the mark, so neither matches and both come back whole.
  test.each([
    ['✔ done', 'done'],
    ['✔   done', 'done'],
    ['✔ ✔✔ done', 'done'],
    ['✔done', '✔done'],
    [' ✔ done', ' ✔ done'],
    ['plain', 'plain'],
  ])('unresolve_name(%j) is %j', (name, expected) => {
    expect(unresolve_name(name)).toBe(expected);
  });

  test('resolve_name always prefixes, even a resolved name', () => {
    expect(resolve_name('x')).toBe('✔ x');
    // Prefixing is not idempotent, so a caller that wants a single mark has to ask is_resolved
    // first.
    expect(resolve_name('✔ x')).toBe('✔ ✔ x');
    expect(is_resolved(resolve_name('x'))).toBe(true);
  });

  test.each([
    ['✔ done', ['✔ ', 'done']],
    ['open', ['', 'open']],
  ])('display_parts(%j)', (name, parts) => {
    expect(display_parts(name)).toEqual(parts);
  });
});

describe('on the wire', () => {
  let server: DevServer;
  let auth: Auth;
  beforeAll(async () => {
    server = await startDevServer({ pollTimeoutMs: 1000 });
    auth = await devAuth(server);
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    recordWarnings();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The server outlives each test, so a refusal injected by one would otherwise still be in
    // force in the next.
    server.faults.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  test('fetchTopics stores the stream’s topics; fetchTopicsForStream only for a stream narrow', async () => {
    const store = await registeredStore(auth);
    await store.dispatch(fetchTopics(1));
    // Sorted because only the set of names is checked, not the order the server lists them in.
    expect(store.getState().topics.get(1)?.map(topic => topic.name).sort()).toEqual(['greetings', 'plans']);
    // Forgets the first fetch, so that the assertions below see only the requests that follow.
    server.requests.length = 0;
    await store.dispatch(fetchTopicsForStream(HOME_NARROW));
    // A topic narrow sends nothing either, although it names a stream: only a narrow to the whole
    // stream passes isStreamNarrow.
    await store.dispatch(fetchTopicsForStream(topicNarrow(2, 'x')));
    expect(server.requests).toHaveLength(0);
    await store.dispatch(fetchTopicsForStream(streamNarrow(2)));
    expect(server.requests.map(r => r.route)).toEqual(['users/me/2/topics']);
  });

  // Queues four messages, of which two match stream 1 and topic 'doomed' exactly. The other two
  // differ by a trailing space in the topic or by the stream, so a deletion that compared loosely
  // would take them too.
  async function storeWithQueued() {
    const store = await registeredStore(auth);
    // Hold the sends back, so that the entries stay queued.
    store.dispatch(toggleOutboxSending(true));
    // All four entries are queued at the same millisecond, so deleting by entry id must tell them
    // apart without help from the clock.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    store.dispatch(addToOutbox(topicNarrow(1, 'doomed'), 'one'));
    store.dispatch(addToOutbox(topicNarrow(1, 'doomed '), 'other topic'));
    store.dispatch(addToOutbox(topicNarrow(2, 'doomed'), 'other stream'));
    store.dispatch(addToOutbox(topicNarrow(1, 'doomed'), 'two'));
    return store;
  }

  test('deleting a topic removes its queued messages after the server confirms', async () => {
    const store = await storeWithQueued();
    await store.dispatch(deleteMessagesForTopic(1, 'doomed'));
    expect(store.getState().outbox.map(entry => entry.markdownContent)).toEqual(['other topic', 'other stream']);
    // The deletion is the last request recorded: clearing the queue afterwards is local and sends
    // nothing.
    expect(server.requests.at(-1)).toMatchObject({ route: 'streams/1/delete_topic', body: 'topic_name=doomed' });
  });

  test('when the server refuses the deletion, the queued messages stay', async () => {
    const store = await storeWithQueued();
    server.faults.inject('streams/1/delete_topic', { kind: 'status', status: 400, body: { result: 'error', msg: 'Must be an organization administrator', code: 'UNAUTHORIZED_PRINCIPAL' } });
    // The thunk awaits the server's answer and does not catch, so the refusal reaches the caller
    // before the loop over the queue starts.
    await expect(store.dispatch(deleteMessagesForTopic(1, 'doomed'))).rejects.toMatchObject({ httpStatus: 400 });
    expect(store.getState().outbox).toHaveLength(4);
  });
});
