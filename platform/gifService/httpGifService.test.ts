/** The GIF service's HTTP client against the meetserver's stand-in, over real HTTP. */
import { startMeetServer, type MeetServerFixture } from '../../meetserver/testServer.fixture';
import { httpGifService } from './httpGifService';
import { GifServiceError } from './types';

let server: MeetServerFixture;
/**
 * Read from the configuration the running server hands out, so the key and address match that
 * server.
 */
let giphy: { sdkKey: string; apiUrl: string };

beforeAll(async () => {
  server = await startMeetServer();
  const text = await (await fetch(`${server.url}/config.js`)).text();
  // The reply is a script, `var config = {...};`, so the assignment and the closing semicolon are
  // cut off to leave plain JSON.
  giphy = (JSON.parse(text.replace(/^var config = /, '').replace(/;\s*$/, '')) as { giphy: typeof giphy }).giphy;
});

afterAll(async () => {
  await server.close();
});

/**
 * Makes a failure comparable: undefined when the promise resolves, the `kind` of a
 * `GifServiceError`, and any other error as it is, so that an unexpected one shows up in the
 * failed comparison.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => undefined, (error: unknown) => (error instanceof GifServiceError ? error.kind : error));

describe('the GIF service client', () => {
  test('lists trending GIFs and searches, reading each result the grid needs', async () => {
    const client = httpGifService();
    client.configure({ apiKey: giphy.sdkKey, apiUrl: giphy.apiUrl });
    const trending = await client.trending({ limit: 3 });
    expect(trending.totalCount).toBe(6);
    expect(trending.items[0]).toEqual({
      id: 'bouncingBall1',
      title: 'Bouncing ball',
      embed_url: `${giphy.apiUrl}/embed/bouncingBall1`,
      preview: { url: `${giphy.apiUrl}/media/bouncingBall1/200w.gif`, width: 120, height: 90 },
    });
    // The spaces around the query must not keep it from matching.
    expect((await client.search('  sun ', { limit: 10 })).items.map(item => item.id)).toEqual(['risingSun6']);
  });

  test('says why it failed: no key yet, a refused key, no service there; the key never shows in the message', async () => {
    const client = httpGifService();
    expect(await failure(client.trending({ limit: 1 }))).toBe('notConfigured');
    client.configure({ apiKey: 'wrong-key', apiUrl: giphy.apiUrl });
    // Keeps the error itself, not just its kind as `failure` would, because its text is searched
    // for the key.
    const refused = await client.search('wave', { limit: 1 }).catch((error: unknown) => error as Error);
    expect([(refused as GifServiceError).kind, String(refused).includes('wrong-key')]).toEqual(['refused', false]);
    // Nothing is expected to listen on this port, so the connection fails before any HTTP status
    // exists.
    client.configure({ apiKey: giphy.sdkKey, apiUrl: 'http://127.0.0.1:1' });
    expect(await failure(client.trending({ limit: 1 }))).toBe('network');
    // A service address that is neither https nor this machine is never asked.
    const asked: string[] = [];
    // Replaces fetch with a recorder: an empty `asked` proves the address was turned down before a
    // request was made, since the recorder would have answered normally.
    const guarded = httpGifService(async input => {
      asked.push(String(input));
      return new Response('{}');
    });
    guarded.configure({ apiKey: giphy.sdkKey, apiUrl: 'http://gifs.example' });
    expect([await failure(guarded.trending({ limit: 1 })), asked]).toEqual(['notConfigured', []]);
  });

  test('drops results it cannot use and answers no more than it asked for', async () => {
    const good = { id: 'a', title: 't', embed_url: 'https://g.example/embed/a', images: { fixed_width: { url: 'https://g.example/a.gif', width: '100', height: '50' } } };
    // Of the five results, the one with a numeric id and the one with a `javascript:` address are
    // unusable; the total is text instead of a number.
    const body = {
      data: [good, { ...good, id: 7 }, { ...good, images: { fixed_width: { url: 'javascript:alert(1)', width: 1, height: 1 } } }, { ...good, id: 'b' }, { ...good, id: 'c' }],
      pagination: { total_count: 'many' },
    };
    const client = httpGifService(async () => new Response(JSON.stringify(body)));
    client.configure({ apiKey: 'k', apiUrl: 'https://g.example' });
    const page = await client.trending({ limit: 4 });
    // The limit of 4 covers the results as received: a, 7, the bad address and b. Two of those are
    // dropped and c lies beyond the limit, which leaves a and b. With no usable total, the count
    // falls back to the 2 items kept.
    expect([page.items.map(item => item.id), page.totalCount]).toEqual([['a', 'b'], 2]);
    // The status is a success but the body is not JSON, which must count as a bad response, not a
    // network failure.
    const broken = httpGifService(async () => new Response('<html>'));
    broken.configure({ apiKey: 'k', apiUrl: 'https://g.example' });
    expect(await failure(broken.trending({ limit: 1 }))).toBe('badResponse');
  });
});
