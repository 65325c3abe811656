import { pmNarrowFromRecipients, topicNarrow } from '../../core/model/narrow';
import { makePmKeyRecipients_UNSAFE } from '../../core/model/recipients';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { loggedInStore, requestsTo } from '../testing/devLogin';
import { sendTypingStart, sendTypingStop } from './typingActions';
import { typingRecipientsParam } from './typingWorker';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 1000 });
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const hamlet = pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([2]));

describe('typing notices on the wire', () => {
  test('typing in a private conversation posts start, then stop', async () => {
    const store = await loggedInStore(server, 'iago@example.com');
    store.dispatch(sendTypingStart(hamlet));
    store.dispatch(sendTypingStop(hamlet));
    const posts = await requestsTo(server, 'typing', 2);
    expect(posts.map(post => Object.fromEntries(new URLSearchParams(post.body)))).toEqual([
      { to: '[2]', op: 'start' },
      { to: '[2]', op: 'stop' },
    ]);
  });

  test('typing in a stream topic sends nothing', async () => {
    const store = await loggedInStore(server, 'iago@example.com');
    store.dispatch(sendTypingStart(topicNarrow(1, 'greetings')));
    store.dispatch(sendTypingStop(topicNarrow(1, 'greetings')));
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(server.requests.filter(request => request.route === 'typing')).toEqual([]);
  });

  test('servers before 2.0 get e-mail addresses', async () => {
    const store = await loggedInStore(server, 'iago@example.com', '1.9.2');
    expect(typingRecipientsParam(store.getState(), [2, 3])).toBe('["hamlet@example.com","cordelia@example.com"]');
  });
});
