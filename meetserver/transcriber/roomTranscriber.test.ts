/**
 * One room's transcriber with its real helpers (ffmpeg sends each speaker's audio as the unit
 * would, ffmpeg decodes it) and an engine of the test's own that names each second of audio it
 * hears: it joins as the hidden "Transcriber" while somebody asks, sends results per speaker
 * under a message id per utterance, stays within its stream budget, and leaves once nobody asks.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import type { ParticipantInfo } from '../../platform/vidraMeet/protocol';
import { Room } from '../room';
import type { Session } from '../session';
import type { AudioFeed } from '../sfu/SfuRooms';
import { onPath, stopGroup } from './childProcesses';
import { RoomTranscriber } from './roomTranscriber';
import type { AudioSource } from './speakerStream';
import { ENGINE_BYTES_PER_SECOND, type EngineEvents, type SpeechEngine } from './speechEngine';
import { TRANSCRIBER_ID } from './transcriptMessages';

jest.setTimeout(60000);
process.env.MEETSERVER_LOG_LEVEL = 'error';

const maybe = onPath('ffmpeg') ? test : test.skip;
const senders: ChildProcess[] = [];
const opened: RoomTranscriber[] = [];
afterAll(async () => {
  await Promise.all([...opened.map(transcriber => transcriber.close()), ...senders.map(sender => stopGroup(sender))]);
});

type Frame = { type: string; from?: string; participantId?: string; participant?: ParticipantInfo; payload?: Record<string, unknown> };

function member(id: string, displayName: string, frames: Frame[]): Session {
  const info: ParticipantInfo = { id, displayName, role: 'participant', properties: {}, audioMuted: false, videoMuted: true };
  return { id, info, sendText: (text: string) => frames.push(JSON.parse(text) as Frame) } as unknown as Session;
}

const ask = (session: Session, wanted: boolean) => {
  session.info = { ...session.info!, properties: { ...session.info!.properties, requestingTranscription: String(wanted) } };
};

/** Each second of audio one speaker's stream hears is one utterance: a guess halfway, then its final text. */
const countingEngine: SpeechEngine = {
  name: 'counting',
  languages: new Set(['en-US']),
  available: () => null,
  open: (_language: string, events: EngineEvents) => {
    let bytes = 0;
    let heard = 0;
    return {
      pid: undefined,
      write: pcm => {
        const before = bytes;
        bytes += pcm.length;
        if (before < ENGINE_BYTES_PER_SECOND / 2 && bytes >= ENGINE_BYTES_PER_SECOND / 2) events.result({ text: `second ${heard + 1}`, final: false, stability: 0.5 });
        if (bytes >= ENGINE_BYTES_PER_SECOND) {
          bytes = 0;
          heard += 1;
          events.result({ text: `second ${heard}`, final: true });
        }
      },
      close: () => Promise.resolve(),
    };
  },
};

/** Plays a tone as the unit would forward it, in real time. */
const toneSource: AudioSource = {
  route: () => Promise.resolve({ local: '127.0.0.1', unit: ['127.0.0.1'] }),
  forward: (_feed, host, port, payloadType, ssrc) => {
    const sender = spawn(
      'ffmpeg',
      ['-loglevel', 'error', '-re', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=60', '-c:a', 'libopus', '-ar', '48000', '-payload_type', String(payloadType), '-ssrc', String(ssrc), '-f', 'rtp', `rtp://${host}:${String(port)}`],
      { stdio: 'ignore', detached: true },
    );
    senders.push(sender);
    return Promise.resolve(() => stopGroup(sender));
  },
};

async function until(check: () => boolean, what: string, limitMs = 30000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

maybe('joins while somebody asks, speaks for each speaker within its budget, and leaves once nobody asks', async () => {
  const frames: Frame[] = [];
  const room = new Room('r');
  // What Bo is sent is what everybody is sent.
  const ada = member('aaaa0001', 'Ada', []);
  const bo = member('aaaa0002', 'Bo', frames);
  room.members.set(ada.id, ada).set(bo.id, bo);
  const feeds: AudioFeed[] = [
    { participantId: ada.id, mid: '0' },
    { participantId: bo.id, mid: '0' },
  ];
  let streams = 0;
  let gone = 0;
  const transcriber = new RoomTranscriber(room, {
    engine: countingEngine,
    language: 'en-US',
    // One stream for the whole server: Bo's voice finds none left.
    budget: {
      take: () => (streams < 1 ? ((streams += 1), true) : false),
      give: () => {
        streams -= 1;
      },
    },
    feeds: () => feeds,
    source: () => toneSource,
    now: Date.now,
    gone: () => {
      gone += 1;
    },
    leaveGraceMs: 300,
  });
  opened.push(transcriber);
  const kinds = () => frames.map(frame => (frame.type === 'endpoint-message' ? `result` : frame.type));

  transcriber.reconcile();
  expect([frames, gone]).toEqual([[], 1]);

  ask(bo, true);
  transcriber.reconcile();
  expect(frames[0]).toEqual({ type: 'participant-joined', participant: expect.objectContaining({ id: TRANSCRIBER_ID, displayName: 'Transcriber', isHidden: true }) });
  expect(room.hidden.has(TRANSCRIBER_ID)).toBe(true);
  await until(() => transcriber.streamCount === 1, 'the stream of the first speaker');
  expect(streams).toBe(1);

  const results = () => frames.filter(frame => frame.type === 'endpoint-message');
  await until(() => results().filter(frame => frame.payload?.is_interim === false).length >= 2, 'two utterances');
  const payloads = results().map(frame => frame.payload!);
  expect(results().every(frame => frame.from === TRANSCRIBER_ID)).toBe(true);
  expect(payloads[0]).toMatchObject({ type: 'transcription-result', participant: { id: ada.id, name: 'Ada' }, transcript: [{ text: 'second 1' }], is_interim: true });
  // The guess and the final text of one utterance share its id; each utterance has its own.
  const utterances = new Map<unknown, string[]>();
  for (const payload of payloads) utterances.set(payload.message_id, [...(utterances.get(payload.message_id) ?? []), String(payload.is_interim)]);
  expect([...utterances.values()].slice(0, 2)).toEqual([
    ['true', 'false'],
    ['true', 'false'],
  ]);

  // The wish announced again (false, then true at once) does not send the transcriber away.
  ask(bo, false);
  transcriber.reconcile();
  ask(bo, true);
  transcriber.reconcile();
  ask(bo, false);
  transcriber.reconcile();
  await until(() => kinds().includes('participant-left'), 'the transcriber to leave', 5000);
  expect(kinds().filter(kind => kind !== 'result')).toEqual(['participant-joined', 'participant-left']);
  expect(frames.find(frame => frame.type === 'participant-left')).toEqual({ type: 'participant-left', participantId: TRANSCRIBER_ID, reason: 'left' });
  expect([room.hidden.has(TRANSCRIBER_ID), transcriber.streamCount, streams, gone]).toEqual([false, 0, 0, 2]);
  await transcriber.close();
});
