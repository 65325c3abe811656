/**
 * The server's transcribers share their streams: a meeting refused a stream because the server
 * had none left is told why, and gets one as soon as another meeting gives its stream back.
 * Real helpers (ffmpeg sends a tone as the unit would, ffmpeg decodes it); the engine is the
 * test's own and the unit is played by the test.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import type { ParticipantInfo } from '../../../platform/vidraMeet/protocol';
import { Room } from '../../rooms/room';
import type { Session } from '../../transport/session';
import type { AudioFeed, SfuRooms } from '../../sfu/SfuRooms';
import { onPath, stopGroup } from './childProcesses';
import type { SpeechEngine } from './speechEngine';
import { TranscriberService } from './transcriberService';

jest.setTimeout(60000);
process.env.MEETSERVER_LOG_LEVEL = 'error';

const maybe = onPath('ffmpeg') ? test : test.skip;
const senders: ChildProcess[] = [];
afterAll(async () => {
  await Promise.all(senders.map(sender => stopGroup(sender)));
});

type Frame = { type: string; payload?: Record<string, unknown> };

function asker(id: string, displayName: string, address: string, frames: Frame[]): Session {
  const info: ParticipantInfo = { id, displayName, role: 'participant', properties: { requestingTranscription: 'true' }, audioMuted: false, videoMuted: true };
  return { id, info, address, sendText: (text: string) => frames.push(JSON.parse(text) as Frame), send: (frame: Frame) => frames.push(frame) } as unknown as Session;
}

const silentEngine: SpeechEngine = {
  name: 'silent',
  languages: new Set(['en-US']),
  available: () => null,
  open: () => ({ pid: undefined, write: () => undefined, close: () => Promise.resolve() }),
};

/** The unit as the service sees it: each room's members speak, and a forward is a tone from ffmpeg. */
const unit = {
  audioFeeds: (room: Room): AudioFeed[] => [...room.members.keys()].map(participantId => ({ participantId, mid: '0' })),
  unitHost: () => '127.0.0.1',
  forwardAudio: (_room: Room, _feed: AudioFeed, host: string, port: number, payloadType: number, ssrc: number) => {
    const sender = spawn(
      'ffmpeg',
      ['-loglevel', 'error', '-re', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=60', '-c:a', 'libopus', '-ar', '48000', '-payload_type', String(payloadType), '-ssrc', String(ssrc), '-f', 'rtp', `rtp://${host}:${String(port)}`],
      { stdio: 'ignore', detached: true },
    );
    senders.push(sender);
    return Promise.resolve(() => stopGroup(sender));
  },
} as unknown as SfuRooms;

async function until(check: () => boolean, what: string, limitMs = 30000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

maybe('a meeting refused for want of a stream is told why, and gets the stream another meeting gives back', async () => {
  const service = new TranscriberService(unit, silentEngine, { maxStreams: 1, maxStreamsPerMeeting: 1, maxStreamsPerAddress: 1, language: 'en-US' });
  const adaFrames: Frame[] = [];
  const boFrames: Frame[] = [];
  const ada = asker('cccc0001', 'Ada', '203.0.113.1', adaFrames);
  const bo = asker('cccc0002', 'Bo', '203.0.113.2', boFrames);
  const first = new Room('first');
  first.members.set(ada.id, ada);
  const second = new Room('second');
  second.members.set(bo.id, bo);
  const refusals = (frames: Frame[]) => frames.filter(frame => frame.payload?.type === 'transcription-refused').map(frame => frame.payload?.reason);
  try {
    service.roomChanged(first);
    service.roomChanged(second);
    await until(() => service.streamCount === 1, 'the one stream taken');
    expect([refusals(adaFrames), refusals(boFrames)]).toEqual([[], ['server']]);

    // Ada no longer asks: her meeting's transcriber leaves and gives its stream back, and Bo's meeting takes it.
    ada.info = { ...ada.info!, properties: { requestingTranscription: 'false' } };
    service.roomChanged(first);
    // A second forward is the second meeting's stream.
    await until(() => senders.length === 2 && service.streamCount === 1, 'the stream passed on to the second meeting');
    expect(refusals(boFrames)).toEqual(['server']);
  } finally {
    await service.stop();
  }
  expect(service.streamCount).toBe(0);
});
