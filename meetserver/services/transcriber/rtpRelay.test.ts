/**
 * The relay in front of a speaker's decoder hands on only the unit's own forward: packets from
 * another address, without the forward's SSRC, from another port of the unit's address once the
 * forward has begun, or that are not RTP are dropped; and a forged voice sent to the port never
 * comes out as text, while the unit's own does.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createSocket, type Socket } from 'node:dgram';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { onPath, stopGroup } from './childProcesses';
import { RtpRelay } from './opusDecoder';
import { PocketsphinxEngine } from './pocketsphinxEngine';
import { SpeakerStream, type AudioSource } from './speakerStream';
import type { Recognised } from './speechEngine';
import { wordErrorRate } from './wordErrorRate';

jest.setTimeout(120000);
process.env.MEETSERVER_LOG_LEVEL = 'error';

const UNIT = '127.0.0.1';
// Another host, as far as the relay can tell: Linux answers for the whole of 127/8 on loopback.
const STRANGER = '127.0.0.2';
const SSRC = 0x1234abcd;

async function socketOn(address: string): Promise<Socket> {
  const socket = createSocket('udp4');
  socket.bind(0, address);
  await once(socket, 'listening');
  return socket;
}

function rtp(ssrc: number, marker: number): Buffer {
  const packet = Buffer.alloc(16);
  packet[0] = 0x80;
  packet[1] = 111;
  packet.writeUInt16BE(marker, 2);
  packet.writeUInt32BE(ssrc, 8);
  packet.writeUInt32BE(marker, 12);
  return packet;
}

async function until(check: () => boolean, what: string, limitMs = 30000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise(resolve => setTimeout(resolve, 20));
  }
}

test('only packets of the unit, with the forward\u2019s SSRC, from the port it began on, reach the decoder; the relay listens only on the address toward the unit', async () => {
  const decoder = await socketOn('127.0.0.1');
  const relayed: number[] = [];
  decoder.on('message', packet => relayed.push(packet.readUInt32BE(12)));
  const warnings: string[] = [];
  const relay = await RtpRelay.open(UNIT, { addresses: [UNIT], ssrc: SSRC }, why => warnings.push(why));
  relay.relayTo(decoder.address().port);
  const unit = await socketOn(UNIT);
  const unitOtherPort = await socketOn(UNIT);
  const stranger = await socketOn(STRANGER);
  try {
    expect(relay.address).toBe(UNIT);
    const cases: [string, Socket, Buffer, boolean][] = [
      ['the unit\u2019s first packet', unit, rtp(SSRC, 1), true],
      ['another host with the right SSRC', stranger, rtp(SSRC, 2), false],
      ['the unit\u2019s address, another port', unitOtherPort, rtp(SSRC, 3), false],
      ['the unit\u2019s port, another SSRC', unit, rtp(SSRC + 1, 4), false],
      ['the unit\u2019s port, not RTP', unit, Buffer.from('hello'), false],
      ['RTCP-like version 1 with the SSRC', unit, Buffer.from(rtp(SSRC, 6).map((byte, index) => (index === 0 ? 0x40 : byte))), false],
      ['the unit again', unit, rtp(SSRC, 7), true],
    ];
    const outcome: [string, boolean][] = [];
    for (const [label, from, packet, passes] of cases) {
      const [before, droppedBefore] = [relayed.length, relay.dropped];
      from.send(packet, relay.port, UNIT);
      await until(() => relayed.length > before || relay.dropped > droppedBefore, label);
      outcome.push([label, relayed.length > before]);
      expect(relayed.length > before).toBe(passes);
    }
    expect(outcome.filter(([, passed]) => passed).map(([label]) => label)).toEqual(['the unit\u2019s first packet', 'the unit again']);
    expect(relayed).toEqual([1, 7]);
    // Told once, not once a packet.
    expect(warnings).toHaveLength(1);
    expect(relay.dropped).toBe(5);
  } finally {
    relay.close();
    for (const socket of [decoder, unit, unitOtherPort, stranger]) socket.close();
  }
});

const missing = ['ffmpeg', 'flite', 'pocketsphinx_continuous'].filter(command => !onPath(command));
const maybe = missing.length === 0 ? test : test.skip;
const SAID = 'hello world this is a meeting test';
const FORGED = 'good morning everyone';

maybe('a forged voice sent to the relay\u2019s port never becomes a transcription; the unit\u2019s own does', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'rtp-relay-'));
  const senders: ChildProcess[] = [];
  for (const [name, text] of [
    ['said', SAID],
    ['forged', FORGED],
  ] as const) {
    spawnSync('flite', ['-voice', 'rms', '-t', text, '-o', join(dir, `${name}.raw.wav`)], { stdio: 'ignore' });
    spawnSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', join(dir, `${name}.raw.wav`), '-af', 'apad=pad_dur=2', join(dir, `${name}.wav`)], { stdio: 'ignore' });
  }
  // The unit's forward is one stream: the sentence, a long pause, the sentence again.
  spawnSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', join(dir, 'said.raw.wav'), '-i', join(dir, 'said.wav'), '-filter_complex', '[0]apad=pad_dur=10[gap];[gap][1]concat=n=2:v=0:a=1', join(dir, 'twice.wav')], {
    stdio: 'ignore',
  });
  /** Plays a file as RTP to the relay from an address (and a port of its own), and resolves when it has all been sent. */
  const play = async (file: string, port: number, ssrc: number, from: string): Promise<void> => {
    const target = `rtp://${UNIT}:${String(port)}?localaddr=${from}`;
    const sender = spawn('ffmpeg', ['-loglevel', 'error', '-re', '-i', join(dir, file), '-c:a', 'libopus', '-ar', '48000', '-payload_type', '111', '-ssrc', String(ssrc), '-f', 'rtp', target], {
      stdio: 'ignore',
      detached: true,
    });
    senders.push(sender);
    const [code] = (await once(sender, 'exit')) as [number | null];
    if (code !== 0) throw new Error(`sending ${file} from ${from} failed (${String(code)})`);
  };
  let forward: { port: number; ssrc: number } | undefined;
  const source: AudioSource = {
    route: () => Promise.resolve({ local: UNIT, unit: [UNIT] }),
    forward: (_feed, _host, port, _payloadType, ssrc) => {
      forward = { port, ssrc };
      return Promise.resolve(() => Promise.resolve());
    },
  };
  const results: Recognised[] = [];
  const stream = await SpeakerStream.open({
    feed: { participantId: 'aaaa0009', mid: '0' },
    source,
    engine: new PocketsphinxEngine(),
    language: 'en-US',
    result: recognised => results.push(recognised),
    failed: () => undefined,
  });
  try {
    await until(() => forward !== undefined && stream.pids.length === 2, 'the forward and both helpers');
    const { port, ssrc } = forward!;
    const heard = (text: string): Recognised[] => results.filter(result => wordErrorRate(text, result.text) <= 0.4);
    // Another host that knows the port and even the SSRC, and a program on the unit's host without it.
    await play('forged.wav', port, ssrc, STRANGER);
    await play('forged.wav', port, ssrc + 1, UNIT);
    // The unit's forward begins, and is recognised (after the forgeries, which the recogniser would have heard first).
    const unitForward = play('twice.wav', port, ssrc, UNIT);
    await until(() => heard(SAID).length === 1, 'the unit\u2019s speech as text');
    // Another program on the unit's host, with the SSRC, from another port, while the unit goes on.
    await play('forged.wav', port, ssrc, UNIT);
    await unitForward;
    await until(() => heard(SAID).length === 2, 'the unit\u2019s second sentence as text');
    process.stdout.write(`relay: heard ${JSON.stringify(results.map(result => result.text))}\n`);
    expect(heard(FORGED)).toEqual([]);
  } finally {
    await stream.close();
    await Promise.all(senders.map(sender => stopGroup(sender)));
    rmSync(dir, { recursive: true, force: true });
  }
});
