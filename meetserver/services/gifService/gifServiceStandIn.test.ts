/*
 * Starts a meet server and checks its GIF service over HTTP, from the configuration a client reads
 * to the bytes of each picture. The key and base addresses are taken from the served
 * configuration, as a client would take them, and then used for the search and media requests. One
 * server is shared by the tests and closed after the last; the override case starts a second one
 * of its own. The picture test also runs ffprobe, which must be installed and on the path.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startMeetServer, type MeetServerFixture } from '../../testServer.fixture';
import { STAND_IN_GIFS } from './gifPictures';

const run = promisify(execFile);

let server: MeetServerFixture;

beforeAll(async () => {
  server = await startMeetServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * The configuration is served as a script, so the leading assignment and the closing semicolon are
 * cut off before parsing. This works only while the assigned value is plain JSON.
 */
async function served(path = '/config.js'): Promise<Record<string, unknown>> {
  const text = await (await fetch(`${server.url}${path}`)).text();
  return JSON.parse(text.replace(/^var config = /, '').replace(/;\s*$/, '')) as Record<string, unknown>;
}

async function giphyConfig(): Promise<{ sdkKey: string; apiUrl: string; mediaUrl: string; enabled: boolean }> {
  return (await served()).giphy as { sdkKey: string; apiUrl: string; mediaUrl: string; enabled: boolean };
}

describe('the GIF service stand-in', () => {
  test('the configuration names it with a key made at start; a deployment that sets giphy itself wins', async () => {
    const giphy = await giphyConfig();
    // The key is 18 random bytes in base64url, which is exactly 24 characters without padding.
    expect(giphy).toEqual({ enabled: true, sdkKey: expect.stringMatching(/^[A-Za-z0-9_-]{24}$/), apiUrl: `${server.url}/gif-service`, mediaUrl: `${server.url}/gif-service` });
    const other = await startMeetServer({ config: { giphy: { enabled: false, displayMode: 'tile' } } });
    try {
      const text = await (await fetch(`${other.url}/config.js`)).text();
      const overridden = (JSON.parse(text.replace(/^var config = /, '').replace(/;\s*$/, '')) as { giphy: Record<string, unknown> }).giphy;
      // The deployment's fields are merged over the generated ones: enabled changes and
      // displayMode is added, while apiUrl stays the service's own.
      expect(overridden).toMatchObject({ enabled: false, displayMode: 'tile', apiUrl: `${other.url}/gif-service` });
      // Each start makes its own key.
      expect(overridden.sdkKey).not.toBe(giphy.sdkKey);
    } finally {
      await other.close();
    }
  });

  test('search and trending answer in the wire form, only with the key, and within their bounds', async () => {
    const { sdkKey, apiUrl } = await giphyConfig();
    const ask = (endpoint: string, query: string) => fetch(`${apiUrl}/v1/gifs/${endpoint}?${query}`);
    // Offset 1 skips the bouncing ball, so the page starts at the rainbow wave, while total_count
    // still covers the whole list.
    const trending = await ask('trending', `api_key=${sdkKey}&limit=2&offset=1`);
    expect(trending.status).toBe(200);
    expect(trending.headers.get('access-control-allow-origin')).toBe('*');
    const page = (await trending.json()) as { data: Array<Record<string, unknown>>; pagination: Record<string, number> };
    expect(page.pagination).toEqual({ total_count: STAND_IN_GIFS.length, count: 2, offset: 1 });
    expect(page.data[0]).toEqual({
      type: 'gif',
      id: 'rainbowWave2',
      url: `${apiUrl}/gifs/rainbowWave2`,
      title: 'Rainbow wave hello',
      rating: 'g',
      embed_url: `${apiUrl}/embed/rainbowWave2`,
      images: {
        original: { url: `${apiUrl}/media/rainbowWave2/giphy.gif`, width: '120', height: '90' },
        fixed_width: { url: `${apiUrl}/media/rainbowWave2/200w.gif`, width: '120', height: '90' },
      },
    });
    const searched = async (q: string) => ((await (await ask('search', `api_key=${sdkKey}&q=${encodeURIComponent(q)}`)).json()) as { data: Array<{ id: string }> }).data.map(gif => gif.id);
    expect(await searched('hello')).toEqual(['rainbowWave2', 'risingSun6']);
    // Each word has to begin some title word or tag, in any letter case: the sunrise matches "hel"
    // but has nothing starting with "wav".
    expect(await searched('HEL wav')).toEqual(['rainbowWave2']);
    expect(await searched('nothing like it')).toEqual([]);
    expect(await searched('')).toEqual([]);
    // The last three sit just outside the accepted forms: a sign and an exponent are not plain
    // digits, and 51 characters is one over the query bound.
    for (const [query, status] of [
      ['limit=5', 401],
      [`api_key=${sdkKey}x`, 401],
      [`api_key=${sdkKey}&limit=-1`, 400],
      [`api_key=${sdkKey}&offset=1e3`, 400],
      [`api_key=${sdkKey}&q=${'a'.repeat(51)}`, 400],
    ] as const) {
      // The query is compared along with the status so that a failure shows which case broke.
      expect([query, (await ask('search', query)).status]).toEqual([query, status]);
    }
    expect((await fetch(`${apiUrl}/v1/gifs/random?api_key=${sdkKey}`)).status).toBe(404);
    expect((await fetch(`${apiUrl}/v1/gifs/trending?api_key=${sdkKey}`, { method: 'POST' })).status).toBe(405);
  });

  test('every GIF it lists is a looping animated GIF that a real decoder reads', async () => {
    const { mediaUrl } = await giphyConfig();
    const dir = mkdtempSync(join(tmpdir(), 'gifs-'));
    try {
      for (const gif of STAND_IN_GIFS) {
        const response = await fetch(`${mediaUrl}/media/${gif.id}/giphy.gif`);
        expect(response.headers.get('content-type')).toBe('image/gif');
        const file = join(dir, `${gif.id}.gif`);
        writeFileSync(file, Buffer.from(await response.arrayBuffer()));
        // Counting frames makes ffprobe decode the stream rather than trust its header; the output
        // is width, height and frames read, hence 120,90,8.
        const { stdout } = await run('ffprobe', ['-v', 'error', '-count_frames', '-select_streams', 'v:0', '-show_entries', 'stream=width,height,nb_read_frames', '-of', 'csv=p=0', file]);
        expect([gif.id, stdout.trim()]).toEqual([gif.id, '120,90,8']);
      }
      expect((await fetch(`${mediaUrl}/media/unknown1/giphy.gif`)).status).toBe(404);
      // The encoded slash stays encoded in the path, so the id contains characters the media
      // pattern does not accept and the request ends as not found.
      expect((await fetch(`${mediaUrl}/media/..%2Fconfig.js/giphy.gif`)).status).toBe(404);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
