/**
 * One speaker's audio through the real helpers: ffmpeg sends a synthetic voice as Opus RTP to
 * the port the stream opened (as the forwarding unit does), ffmpeg decodes it, the recogniser
 * turns it into text. Killed helpers are started again; closing leaves no process behind.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSocket } from 'node:dgram';
import { once } from 'node:events';

import { onPath, stopGroup } from './childProcesses';
import { freeUdpPort, RtpRelay, startRelayedDecoder } from './opusDecoder';
import { Supervised } from './supervised';
import { PocketsphinxEngine } from './pocketsphinxEngine';
import { SpeakerStream, type AudioSource } from './speakerStream';
import type { Recognised } from './speechEngine';
import { wordErrorRate } from './wordErrorRate';

// Plays a synthesised sentence over loopback RTP into real helper processes and checks the text,
// the restarts and the clean-up. The clip is made once before the tests, and sendingSource stands
// in for the unit by spawning a sender that plays it. Since real processes answer in their own
// time, the tests poll with until instead of sleeping for fixed spans. The timeout leaves room for
// waits that may take 30 seconds apiece.
jest.setTimeout(90000);

/**
 * One absent tool skips all three tests, so a machine without them reports skips, not failures.
 */
const missing = ['ffmpeg', 'flite', 'pocketsphinx_continuous'].filter(command => !onPath(command));
const maybe = missing.length === 0 ? test : test.skip;
const SAID = 'hello world this is a meeting test';

let dir: string;
const senders: ChildProcess[] = [];
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'speaker-stream-'));
  if (missing.length === 0) {
    spawnSync('flite', ['-voice', 'rms', '-t', SAID, '-o', join(dir, 'said.wav')], { stdio: 'ignore' });
    // The speech, then silence, so the recogniser sees the utterance end.
    spawnSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', join(dir, 'said.wav'), '-af', 'apad=pad_dur=3', join(dir, 'speech.wav')], { stdio: 'ignore' });
  }
});
afterAll(async () => {
  // Senders go before the directory, because an ffmpeg still playing would be reading its clip
  // from there. This also catches senders whose test failed before stopping them.
  await Promise.all(senders.map(sender => stopGroup(sender)));
  rmSync(dir, { recursive: true, force: true });
});

/** Plays the file as the unit would forward it, in real time. */
function sendingSource(file: string): AudioSource {
  return {
    // Loopback is both the address the relay binds to and the one source address it is told to
    // accept.
    route: () => Promise.resolve({ local: '127.0.0.1', unit: ['127.0.0.1'] }),
    forward: (_feed, host, port, payloadType, ssrc) => {
      // The -re flag paces reading at playback speed; without it the clip would arrive in a burst.
      // The SSRC must be the one passed in, since the relay was opened with the same value. Being
      // detached, the sender leads its own process group.
      const sender = spawn('ffmpeg', ['-loglevel', 'error', '-re', '-i', file, '-c:a', 'libopus', '-ar', '48000', '-payload_type', String(payloadType), '-ssrc', String(ssrc), '-f', 'rtp', `rtp://${host}:${String(port)}`], {
        stdio: 'ignore',
        detached: true,
      });
      senders.push(sender);
      return Promise.resolve(() => stopGroup(sender));
    },
  };
}

/**
 * Signal 0 delivers nothing and just tests that the process can be signalled; a throw is read as
 * gone.
 */
const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(check: () => boolean, what: string, limitMs = 30000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!check()) {
    // The deadline is looked at after a failed check, so a condition that already holds passes
    // even when time has run out.
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

maybe('a forwarded voice comes out as text, and closing stops every helper', async () => {
  const results: Recognised[] = [];
  const stream = await SpeakerStream.open({
    feed: { participantId: 'aaaa0001', mid: '0' },
    source: sendingSource(join(dir, 'speech.wav')),
    engine: new PocketsphinxEngine(),
    language: 'en-US',
    result: recognised => results.push(recognised),
    failed: () => undefined,
  });
  await until(() => results.length > 0, 'a result');
  const heard = results.map(result => result.text).join(' ');
  // SAID has seven words, so by the usual word error rate two wrong words give 2/7, about 0.29,
  // and pass, while three give 0.43 and fail.
  const rate = wordErrorRate(SAID, heard);
  process.stdout.write(`speaker stream heard "${heard}": word error rate ${rate.toFixed(2)}\n`);
  expect(rate).toBeLessThanOrEqual(0.4);
  expect(results.every(result => result.final)).toBe(true);
  // Taken before closing, because close() clears the engine stream and the recogniser's pid would
  // then drop out of the list.
  const pids = stream.pids;
  expect(pids).toHaveLength(2);
  await stream.close();
  await until(() => pids.every(pid => !alive(pid)), 'the helpers to exit', 5000);
});

maybe('a killed decoder or recogniser is started again and hears the speech that follows', async () => {
  const results: Recognised[] = [];
  const stream = await SpeakerStream.open({
    feed: { participantId: 'aaaa0002', mid: '0' },
    source: sendingSource(join(dir, 'speech.wav')),
    engine: new PocketsphinxEngine(),
    language: 'en-US',
    result: recognised => results.push(recognised),
    failed: () => undefined,
    policy: { restartDelayMs: 50, healthyAfterMs: 5000, maxFailures: 3 },
  });
  try {
    await until(() => stream.pids.length === 2, 'both helpers');
    // The getter lists the decoder first, and the order is dependable here because both are known
    // to be present.
    const [decoder, recogniser] = stream.pids as [number, number];
    // A negative pid signals the whole process group, so children of the helper die with it. Each
    // helper has its own supervisor, so this is one failure apiece, below the three that would end
    // the stream.
    process.kill(-recogniser, 'SIGKILL');
    process.kill(-decoder, 'SIGKILL');
    // A count of two proves nothing alone: the stream keeps a dead helper's pid until its
    // successor starts, so both old pids must also be gone.
    await until(() => stream.pids.length === 2 && !stream.pids.includes(decoder) && !stream.pids.includes(recogniser), 'both helpers again');
    // The byte count runs on across restarts, so growth has to be measured from here.
    const before = stream.bytes;
    await until(() => stream.bytes > before, 'decoded audio after the restart');
  } finally {
    await stream.close();
  }
});

maybe('a decoder whose port was taken before it could listen is started again on another, behind the same forwarded port', async () => {
  // Another program holds the port found for the first two starts.
  const squatter = createSocket('udp4');
  // Port 0 lets the system pick a free port, known once the socket is listening.
  squatter.bind(0, '127.0.0.1');
  await once(squatter, 'listening');
  const taken = squatter.address().port;
  let finds = 0;
  // Calls one and two return the occupied port and the third a free one, so the third start is the
  // first that can succeed.
  const findPort = (): Promise<number> => (++finds <= 2 ? Promise.resolve(taken) : freeUdpPort('127.0.0.1'));
  const relay = await RtpRelay.open('127.0.0.1', { addresses: ['127.0.0.1'], ssrc: 4321 });
  let bytes = 0;
  const failures: string[] = [];
  const decoder = new Supervised(
    'the decoder',
    stopped => startRelayedDecoder(relay, { pcm: chunk => (bytes += chunk.length), stopped }, findPort),
    message => failures.push(message),
    () => failures.push('gave up'),
    { restartDelayMs: 50, healthyAfterMs: 5000, maxFailures: 3 },
  );
  // The SSRC repeats the one the relay was opened with. The sender is started once and aims at the
  // relay's port, so it needs no change while decoders come and go behind it.
  const stopSending = await sendingSource(join(dir, 'speech.wav')).forward({ participantId: 'aaaa0003', mid: '0' }, '127.0.0.1', relay.port, 111, 4321);
  try {
    await until(() => bytes > 0, 'decoded audio');
    // Three starts and two reported failures: one more short run would have reached maxFailures
    // and added 'gave up'.
    expect([decoder.starts, failures.length, failures.some(message => message === 'gave up')]).toEqual([3, 2, false]);
  } finally {
    await stopSending();
    await decoder.close();
    relay.close();
    squatter.close();
  }
});
