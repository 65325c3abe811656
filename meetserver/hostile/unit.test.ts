/** Hostile members at the forwarding unit (a real Janus): its private room stays private, and SDP it cannot read is refused at once. */
import { createHash } from 'node:crypto';

import { createJanusHost, whyNoJanusHost, type JanusHost } from '../sfu/janusHost.fixture';
import { JanusProcess } from '../sfu/JanusProcess';
import type { MeetServerFixtureOptions } from '../testServer.fixture';
import { freshRoom, hostileCase, startRig } from './rig.fixture';

const why = whyNoJanusHost();
if (why !== undefined) console.warn(`hostile unit cases skipped: ${why}`);

let host: JanusHost | undefined;
let janus: JanusProcess | undefined;
beforeAll(async () => {
  if (why !== undefined) return;
  host = createJanusHost();
  janus = await JanusProcess.start({ netns: host.netns, wsHost: host.address, wsPort: 8188, iceInterface: host.iceInterface });
}, 60_000);
afterAll(async () => {
  await janus?.stop();
  host?.destroy();
}, 30_000);

const options = (): MeetServerFixtureOptions => (janus === undefined ? {} : { sfu: [{ url: janus.url, ...janus.keys }] });
const rig = startRig(options);
afterEach(() => rig.closeClients());

/** An audio-only offer Janus takes for a publisher (no media ever flows). */
function offer(seed: string, extra = ''): { type: 'offer'; sdp: string } {
  const fingerprint = createHash('sha256').update(seed).digest('hex').toUpperCase().match(/../g)?.join(':') ?? '';
  const lines = ['v=0', 'o=- 1 2 IN IP4 127.0.0.1', `s=-${extra}`, 't=0 0', 'a=group:BUNDLE 0', 'm=audio 9 UDP/TLS/RTP/SAVPF 111', 'c=IN IP4 0.0.0.0'];
  lines.push(`a=ice-ufrag:${seed.slice(0, 4).padEnd(4, 'x')}`, 'a=ice-pwd:abcdefghijklmnopqrstuvwx', `a=fingerprint:sha-256 ${fingerprint}`);
  lines.push('a=setup:actpass', 'a=mid:0', 'a=sendonly', 'a=rtcp-mux', 'a=rtpmap:111 opus/48000/2', 'a=ssrc:1111 cname:x', '');
  return { type: 'offer', sdp: lines.join('\r\n') };
}

const unitCase = why === undefined ? hostileCase : (name: string) => test.skip(name, () => undefined);

unitCase('unit: the answer to a publisher names no private room of the unit', async () => {
  const { client } = await rig.join(freshRoom('unit-answer'));
  await client.request({ type: 'sfu', request: 'join', handle: 'publisher' });
  const published = await client.request({ type: 'sfu', request: 'publish', handle: 'publisher', jsep: offer('publisher') });
  const sdp = (published.jsep as { sdp: string }).sdp;
  expect(sdp).toMatch(/^s=-\r?$/m);
  expect(sdp).not.toMatch(/VideoRoom|\d{6,}\r?\n(?=t=)/);
  await rig.bystandersGoOn();
});

unitCase('unit: an offer with NUL characters is refused at once, and the unit goes on', async () => {
  const { client } = await rig.join(freshRoom('unit-nul'));
  await client.request({ type: 'sfu', request: 'join', handle: 'publisher' });
  const started = Date.now();
  const refused = await client.request({ type: 'sfu', request: 'publish', handle: 'publisher', jsep: offer('nul', '\u0000\u0000') });
  expect(refused).toMatchObject({ type: 'error', code: 'BAD_FIELD' });
  expect(Date.now() - started).toBeLessThan(2000);
  expect(await client.request({ type: 'sfu', request: 'publish', handle: 'publisher', jsep: offer('clean') })).toMatchObject({ type: 'sfu', event: { kind: 'configured' } });
  await rig.bystandersGoOn();
});
