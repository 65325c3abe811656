/** Hostile requests: malformed targets and Host headers, and what the meeting page may load and who may frame it. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hostileCase, httpFrom, rawExchange, startRig } from './rig.fixture';

const root = mkdtempSync(join(tmpdir(), 'meetserver-hostile-'));
const dist = join(root, 'dist');
mkdirSync(join(dist, 'sounds'), { recursive: true });
writeFileSync(join(dist, 'meeting.html'), '<!doctype html><title>meeting page</title>');
writeFileSync(join(dist, 'sounds', 'joined.wav'), 'RIFF....WAVE');
writeFileSync(join(dist, 'sounds', 'left.mp3'), 'ID3');
afterAll(() => rmSync(root, { recursive: true, force: true }));

const rig = startRig({ distDir: dist, frameAncestors: ["'self'", 'https://chat.example.org'] });

const upgrade = (target: string): string =>
  `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n`;
const get = (target: string, host = '127.0.0.1'): string => `GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`;
const status = (answer: string): number => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);

describe('malformed request targets', () => {
  const targets = ['//[', 'http://[/signal?room=x', '//a:99999/signal?room=x', '//%'];
  for (const target of targets) {
    hostileCase(`upgrade to ${target} gets 400 and no room is cut`, async () => {
      expect(status(await rawExchange(rig.server.url, upgrade(target)))).toBe(400);
      await rig.bystandersGoOn();
    });
  }
  for (const target of targets) {
    hostileCase(`plain GET of ${target} gets 400, not 500`, async () => {
      expect(status(await rawExchange(rig.server.url, get(target)))).toBe(400);
      await rig.bystandersGoOn();
    });
  }
  for (const host of ['127.0.0.1:99999', '[1::2::3]', '[1::2::3]:8080', 'example.org:70000']) {
    hostileCase(`config.js with Host ${host} gets 400, not 500`, async () => {
      expect(status(await rawExchange(rig.server.url, get('/config.js', host)))).toBe(400);
      await rig.bystandersGoOn();
    });
  }
});

describe('the meeting page and its files', () => {
  hostileCase('the meeting page carries a content-security policy and framing protection', async () => {
    for (const path of ['/some-room', '/meeting.html']) {
      const page = await httpFrom(`${rig.server.url}${path}`, {});
      expect(page.status).toBe(200);
      const policy = String(page.headers['content-security-policy']);
      const directives = new Map(policy.split(/;\s*/).map(part => [part.split(' ')[0], part.split(' ').slice(1).join(' ')]));
      expect(directives.get('default-src')).toBe("'none'");
      expect(directives.get('script-src')).toBe("'self'");
      expect(directives.get('object-src')).toBe("'none'");
      expect(directives.get('frame-ancestors')).toBe("'self' https://chat.example.org");
    }
  });

  test('the sounds of the build are served with their types; a missing file is 404, not the page', async () => {
    const wav = await httpFrom(`${rig.server.url}/sounds/joined.wav`, {});
    expect([wav.status, wav.headers['content-type']]).toEqual([200, 'audio/wav']);
    const mp3 = await httpFrom(`${rig.server.url}/sounds/left.mp3`, {});
    expect([mp3.status, mp3.headers['content-type']]).toEqual([200, 'audio/mpeg']);
    for (const missing of ['/sounds/none.wav', '/sounds/none', '/some-room/sounds.mp3', '/tenant/room/icon.png']) {
      expect([missing, (await httpFrom(`${rig.server.url}${missing}`, {})).status]).toEqual([missing, 404]);
    }
    // A room's name may hold a dot: it is still a room.
    expect((await httpFrom(`${rig.server.url}/team.weekly`, {})).status).toBe(200);
  });
});
