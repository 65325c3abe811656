/*
 * Dispatches messageLinkPress with one link at a time and checks where the tap ends up: a
 * navigation, a link handed to the fake opener, or a request to the dev server. The server
 * supplies the realm and a working API key for the whole run. The three logs are emptied before
 * each test, so an empty log proves that a path was not taken.
 */
import type { NavigationAction } from '@react-navigation/native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { fakeLinking } from '../../../platform/linking/fakeLinking';
import { chatApi } from '../../core/api/chatApi';
import { getMeetingHost } from '../../core/meeting/meetingLinks';
import { makeStream, makeUser } from '../../core/serverData/testFixtures';
import NavigationService from '../../screens/navigation/NavigationService';
import { recordWarnings } from '../testing/syncFixtures';
import { loggedInStore } from './accountStore.fixture';
import { messageLinkPress } from './messageLinkPress';

let server: DevServer;
let realm: URL;
let login: { realm: URL; email: string; apiKey: string };
let navigations: NavigationAction[];

beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
  realm = new URL(server.origin);
  // Listing the dev users and fetching a key need only the realm; the key obtained here then
  // serves the uploads and the temporary URLs.
  const anonymous = { realm, email: '', apiKey: '' };
  const email = (await chatApi.devListUsers(anonymous)).direct_users[0]!.email;
  login = { realm, email, apiKey: (await chatApi.devFetchApiKey(anonymous, email)).api_key };
});
afterAll(() => server.stop());
beforeEach(() => {
  fakeLinking.clear();
  server.requests.length = 0;
  navigations = [];
  // Records the actions instead of running them, as no navigator is mounted.
  jest.spyOn(NavigationService, 'dispatch').mockImplementation(action => {
    navigations.push(action);
  });
});
afterEach(() => {
  // Done here and not in the meeting test, so that real timers return even when that test fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * User 1 is both the own user and a known user, which the meeting link needs. Stream 42 is there
 * for the narrow link to find.
 */
const store = () => loggedInStore(login, { user_id: 1, realm_users: [makeUser(1)], streams: [makeStream(42, 'design')] });

async function uploadedPath(): Promise<string> {
  const auth = { realm, email: login.email, apiKey: login.apiKey };
  return (await chatApi.uploadFile(auth, 'data:text/plain,hello', 'notes.txt')).uri;
}

test('a narrow link opens the conversation without a request', async () => {
  // The slug says "old" while the stream is called "design": the id 42 decides. The "near/5" part
  // is parsed but does not appear in the route's params.
  await store().dispatch(messageLinkPress(`${server.origin}/#narrow/stream/42-old/topic/t/near/5`));
  expect(navigations).toEqual([
    expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: 'chat', params: { narrow: { type: 'topic', streamId: 42, topic: 't' }, editMessage: null } }) }),
  ]);
  expect(server.requests).toEqual([]);
  expect(fakeLinking.opened).toEqual([]);
});

test('a link to another host opens in the browser without a request', async () => {
  await store().dispatch(messageLinkPress('https://example.com/page?q=1'));
  expect(fakeLinking.opened).toEqual([{ how: 'external', url: 'https://example.com/page?q=1' }]);
  expect(server.requests).toEqual([]);
});

test('an upload on the realm opens through a temporary URL', async () => {
  const path = await uploadedPath();
  // The upload itself was a request; without this it would be counted with those of the tap.
  server.requests.length = 0;
  await store().dispatch(messageLinkPress(path));
  expect(server.requests.map(r => r.route)).toEqual([`user_uploads/${path.slice('/user_uploads/'.length)}`]);
  const [opened] = fakeLinking.opened;
  expect(opened?.url).toMatch(new RegExp(`^${server.origin}/user_uploads/temporary/[0-9a-f]+/notes\\.txt$`));
  // Fetched without credentials, which shows that the temporary URL works by itself in a browser.
  expect((await fetch(opened!.url)).status).toBe(200);
});

test.each([
  ['another page of the realm', '/help/about'],
  ['a path that climbs out of the uploads', '/user_uploads/../api/v1/users/me'],
])('%s opens as it is, without asking for a temporary URL', async (_name, link) => {
  // Resolving the second link removes the "..", leaving /api/v1/users/me, which is no longer under
  // the uploads.
  await store().dispatch(messageLinkPress(link));
  expect(server.requests).toEqual([]);
  expect(fakeLinking.opened).toEqual([{ how: 'external', url: new URL(link, realm).toString() }]);
});

test('a meeting link opens the meeting view with video, the link unchanged', async () => {
  // Installed before the tap, so that the timer which delays the navigation is a fake one and can
  // be run out below.
  jest.useFakeTimers();
  const link = `${getMeetingHost()}/1a2a9`;
  await store().dispatch(messageLinkPress(link));
  jest.advanceTimersByTime(300);
  expect(navigations).toEqual([
    expect.objectContaining({ payload: expect.objectContaining({ name: 'meeting', params: expect.objectContaining({ meeting_url: link, isAudioOnly: false }) }) }),
  ]);
  expect(fakeLinking.opened).toEqual([]);
});

test('a protocol-relative link opens on its host, with the realm\'s scheme', async () => {
  await store().dispatch(messageLinkPress('//other.example/page'));
  // A link starting with "//" keeps its own host and takes only the scheme from the realm.
  expect(fakeLinking.opened).toEqual([{ how: 'external', url: `${realm.protocol}//other.example/page` }]);
  expect(server.requests).toEqual([]);
});

test('a link that merely names the meeting host is no meeting link', async () => {
  // The meeting host occurs only in the query, so a search through the whole text would take this
  // for a meeting.
  const link = `https://example.com/?next=${getMeetingHost()}/x`;
  await store().dispatch(messageLinkPress(link));
  expect(fakeLinking.opened).toEqual([{ how: 'external', url: link }]);
});

// Each of these parses as a URL, so it gets past the first check and is turned down by the link
// opener, with exactly one warning.
test.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['intent://x#Intent;end']])('%s is refused', async link => {
  const reporter = recordWarnings();
  await store().dispatch(messageLinkPress(link));
  expect(fakeLinking.opened).toEqual([]);
  expect(navigations).toEqual([]);
  expect(reporter.reports.map(r => r.level)).toEqual(['warning']);
});

test('without a logged-in account the tap does nothing', async () => {
  // getAuth throws inside the async thunk, so the caller sees a rejected promise and not an
  // exception from dispatch.
  const s = loggedInStore({ ...login, apiKey: '' });
  await expect(s.dispatch(messageLinkPress('https://example.com/'))).rejects.toThrow('Active account not logged in');
  expect(fakeLinking.opened).toEqual([]);
});
