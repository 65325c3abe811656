/*
 * Exercises the emoji data refresh from the thunk down to the realm slice, mostly against a real
 * dev server on the local machine and otherwise with a replaced fetch. The server is started once
 * and shared, so its request log carries over between tests, while each test makes its own store.
 * Spies are restored after each test, so that a replaced fetch can't leak into the next one.
 */
import { LOGOUT } from '../../core/store/actionTypes';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { recordWarnings } from '../testing/syncFixtures';
import { loggedInStore } from '../links/accountStore.fixture';
import { maybeRefreshServerEmojiData } from './serverEmojiData';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
});
afterAll(() => server.stop());
afterEach(() => jest.restoreAllMocks());

const store = () => loggedInStore({ realm: new URL(server.origin) });

test('the announced table is downloaded and kept in the realm slice', async () => {
  const s = store();
  await s.dispatch(maybeRefreshServerEmojiData(`${server.origin}/static/emoji/emoji_api.json`));
  const table = s.getState().realm.serverEmojiData?.code_to_names;
  // The devserver serves the standard set, as a real server does.
  expect(table?.get('1f44d')).toEqual(['+1', 'thumbsup']);
  expect(table?.size).toBeGreaterThan(1800);
});

test('no announced URL keeps the built-in table and asks nothing', async () => {
  const s = store();
  // The log may hold downloads from earlier tests, so it is emptied before the call under test.
  server.requests.length = 0;
  await s.dispatch(maybeRefreshServerEmojiData(undefined));
  expect(server.requests).toEqual([]);
  expect(s.getState().realm.serverEmojiData).toBeNull();
});

test('an announced URL that does not parse is logged and nothing is stored', async () => {
  // Parsing fails before a download is tried, so the one expected report is the error about the
  // URL.
  const reporter = recordWarnings();
  const s = store();
  await s.dispatch(maybeRefreshServerEmojiData('not a url'));
  expect(reporter.reports.map(r => [r.level, r.event])).toEqual([
    ['error', 'Invalid URL at server_emoji_data_url in /register response'],
  ]);
  expect(s.getState().realm.serverEmojiData).toBeNull();
});

test('a download that fails is logged and leaves the earlier table', async () => {
  const reporter = recordWarnings();
  const s = store();
  await s.dispatch(maybeRefreshServerEmojiData(`${server.origin}/static/emoji/emoji_api.json`));
  const before = s.getState().realm.serverEmojiData;
  await s.dispatch(maybeRefreshServerEmojiData(`${server.origin}/static/emoji/missing.json`));
  // toBe compares references: a failed download must leave the very same table object, not an
  // equal copy. The single report below also shows that the successful first download logged
  // nothing.
  expect(s.getState().realm.serverEmojiData).toBe(before);
  expect(reporter.reports).toHaveLength(1);
  expect(reporter.reports[0]?.level).toBe('error');
});

test('codes that are not hexadecimal code points are dropped', async () => {
  recordWarnings();
  // One valid code beside one that isn't hexadecimal shows that the bad entry is removed alone,
  // without rejecting the whole reply.
  const body = { code_to_names: { '1f600': ['grinning'], 'x;}body{': ['evil'] } };
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status: 200 }));
  const s = store();
  await s.dispatch(maybeRefreshServerEmojiData('https://emoji.example.org/data.json'));
  expect([...(s.getState().realm.serverEmojiData?.code_to_names.keys() ?? [])]).toEqual(['1f600']);
});

test('retries of a failing download stop once the account has logged out', async () => {
  const reporter = recordWarnings();
  const s = store();
  // The first attempt logs the account out and then fails like a lost connection. A further
  // attempt finds the identity inactive and rejects before reaching fetch, so the call count stays
  // at 1 and the end is logged as info, not as an error.
  const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    s.dispatch({ type: LOGOUT });
    throw new TypeError('fetch failed');
  });
  await s.dispatch(maybeRefreshServerEmojiData(`${server.origin}/static/emoji/emoji_api.json`));
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(reporter.reports.filter(r => r.level === 'error')).toEqual([]);
});
