/*
 * Runs changeLanguageBundle against a small local HTTP server, so fetching, status checks, JSON
 * parsing and merging all take their real path. The server starts before the tests and answers by
 * path from one table, while each test merges into a German translator of its own. Rejected
 * replies must leave the held texts as they were; accepted ones replace only the keys for which
 * they carry a usable text. Log output is captured where skipped entries should cause a warning.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setLogTransport } from '../logging/logger';
import { changeLanguageBundle } from './changeLanguageBundle';
import { Translator } from './Translator';

// Replies by path: status and body.
const replies: Record<string, [number, string]> = {
  '/branding/de.json': [200, JSON.stringify({ dialog: { Ok: 'Jawohl' } })],
  '/missing.json': [404, JSON.stringify({ dialog: { Ok: 'Not found page' } })],
  '/broken.json': [200, '{"dialog": '],
  '/numbers.json': [200, JSON.stringify({ dialog: { Ok: 1, Cancel: 'Abbruch' } })],
  '/mixed.json': [
    200,
    JSON.stringify({
      dialog: { Ok: 'Gut', Cancel: null, Back: ['x'], Yes: 'x'.repeat(5000) },
      a: { b: { c: { d: 'too deep' } } },
      lockRoomPassword: 'Kennwort',
    }),
  ],
  '/list.json': [200, JSON.stringify(['Ok'])],
  '/proto.json': [200, '{"__proto__": {"polluted": "yes"}}'],
};

/**
 * Both are set in beforeAll, which runs after the test.each tables are built; the rows therefore
 * hold paths only, and the address is put together inside each test.
 */
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    // The lookup uses the path with its query, so a path with an added query misses the table and
    // gets 500 with an empty body.
    const [status, body] = replies[request.url ?? ''] ?? [500, ''];
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(body);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>(resolve => server.close(() => resolve())));

/**
 * A new translator per call keeps one test's merge out of the next. No English texts are
 * registered, so a key missing in German comes back as the key itself.
 */
function germanTranslator(): Translator {
  const translator = new Translator({ fallbackLanguage: 'en', namespaces: ['main'], language: 'de' });
  translator.addResourceBundle('de', 'main', { dialog: { Cancel: 'Abbrechen', Ok: 'OK' } });
  return translator;
}

test('a fetched catalogue replaces the texts it holds and keeps the others', async () => {
  const translator = germanTranslator();
  await changeLanguageBundle('de', `${base}/branding/de.json`, translator);
  expect(translator.t('dialog.Ok')).toBe('Jawohl');
  expect(translator.t('dialog.Cancel')).toBe('Abbrechen');
});

test.each([
  ['a reply that is not 2xx', '/missing.json', /HTTP 404/],
  ['a body that is not JSON', '/broken.json', /JSON|Unexpected|end/i],
  ['a list', '/list.json', /not a catalogue/],
])('%s rejects and changes nothing', async (_case, path, message) => {
  const translator = germanTranslator();
  const before = translator.getResourceBundle('de', 'main');
  await expect(changeLanguageBundle('de', `${base}${path}`, translator)).rejects.toThrow(message);
  // toBe compares identity: the bundle must still be the very object read before the call.
  expect(translator.getResourceBundle('de', 'main')).toBe(before);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

test('the error names the address without its query', async () => {
  await expect(
    changeLanguageBundle('de', `${base}/missing.json?jwt=secret-token`, germanTranslator()),
  ).rejects.toThrow(/^(?!.*secret-token).*missing\.json/);
});

describe('entries that are no texts are skipped with one warning, and the rest is merged', () => {
  test.each([
    ['a number beside a text', '/numbers.json', { 'dialog.Ok': 'OK', 'dialog.Cancel': 'Abbruch' }],
    [
      'empty, listed, overlong and too deeply nested entries',
      '/mixed.json',
      { 'dialog.Ok': 'Gut', 'dialog.Cancel': 'Abbrechen', lockRoomPassword: 'Kennwort', 'a.b.c.d': 'a.b.c.d' },
    ],
    ['a key that reaches the prototype', '/proto.json', { 'dialog.Ok': 'OK', polluted: 'polluted' }],
  ])('%s', async (_case, path, expected: Record<string, string>) => {
    const warnings: unknown[] = [];
    // setLogTransport hands back the previous transport, which the finally block puts back even
    // when an expectation fails.
    const restore = setLogTransport((level, _name, args) => {
      if (level === 'warn') warnings.push(args[0]);
    });
    try {
      const translator = germanTranslator();
      await changeLanguageBundle('de', `${base}${path}`, translator);
      for (const [key, text] of Object.entries(expected)) {
        expect(translator.t(key)).toBe(text);
      }
      // Exactly one warning is allowed per catalogue, even for /mixed.json, where four entries are
      // dropped.
      expect(warnings).toEqual([expect.stringMatching(/skipped/)]);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    } finally {
      setLogTransport(restore);
    }
  });
});
