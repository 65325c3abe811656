/**
 * One room's transcriber with its real helpers (ffmpeg sends each speaker's audio as the unit
 * would, ffmpeg decodes it) and an engine of the test's own that names each second of audio it
 * hears: it joins as the hidden "Transcriber" while somebody asks, sends results per speaker
 * under a message id per utterance, stays within its stream budget, and leaves once nobody asks.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import type { ParticipantInfo } from '../../../platform/vidraMeet/protocol';
import { Room } from '../../rooms/room';
import type { Session } from '../../transport/session';
import type { AudioFeed } from '../../sfu/SfuRooms';
import { onPath, stopGroup } from './childProcesses';
import { RoomTranscriber } from './roomTranscriber';
import { StreamShares } from './streamShares';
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

function member(id: string, displayName: string, frames: Frame[], address = '192.0.2.1'): Session {
  const info: ParticipantInfo = { id, displayName, role: 'participant', properties: {}, audioMuted: false, videoMuted: true };
  return { id, info, address, sendText: (text: string) => frames.push(JSON.parse(text) as Frame), send: (frame: Frame) => frames.push(frame) } as unknown as Session;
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
      take: () =>
        streams < 1
          ? ((streams += 1),
            {
              give: () => {
                streams -= 1;
              },
            })
          : 'server',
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

  // Bo, who asked, is told once why Bo's own voice has no subtitles.
  const notices = () => frames.filter(frame => frame.payload?.type === 'transcription-refused');
  expect(notices()).toEqual([{ type: 'endpoint-message', from: TRANSCRIBER_ID, payload: { type: 'transcription-refused', reason: 'server', participant: { id: bo.id, name: 'Bo' } } }]);
  const results = () => frames.filter(frame => frame.payload?.type === 'transcription-result');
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
  expect(notices()).toHaveLength(1);
  ask(bo, false);
  transcriber.reconcile();
  await until(() => kinds().includes('participant-left'), 'the transcriber to leave', 5000);
  expect(kinds().filter(kind => kind !== 'result')).toEqual(['participant-joined', 'participant-left']);
  expect(frames.find(frame => frame.type === 'participant-left')).toEqual({ type: 'participant-left', participantId: TRANSCRIBER_ID, reason: 'left' });
  expect([room.hidden.has(TRANSCRIBER_ID), transcriber.streamCount, streams, gone]).toEqual([false, 0, 0, 2]);
  await transcriber.close();
});

maybe('shares: one client with many audio streams, or in many meetings, takes only its share; another meeting still gets subtitles, and those refused are told why', async () => {
  const shares = new StreamShares({ maxStreams: 3, maxStreamsPerMeeting: 2, maxStreamsPerAddress: 2 });
  const open = (room: Room, feeds: AudioFeed[]): RoomTranscriber => {
    const transcriber = new RoomTranscriber(room, { engine: countingEngine, language: 'en-US', budget: shares, feeds: () => feeds, source: () => toneSource, now: Date.now, gone: () => undefined });
    opened.push(transcriber);
    return transcriber;
  };
  const framesOf = new Map<string, Frame[]>();
  const person = (id: string, name: string, address: string): Session => {
    const frames: Frame[] = [];
    framesOf.set(id, frames);
    const session = member(id, name, frames, address);
    ask(session, true);
    return session;
  };
  const reasons = (id: string) => framesOf.get(id)!.filter(frame => frame.payload?.type === 'transcription-refused').map(frame => frame.payload!.reason);
  // One address: three audio streams in one meeting, one more in a second meeting.
  const mallory = person('bbbb0001', 'Mallory', '198.51.100.7');
  const malloryToo = person('bbbb0002', 'Mallory', '198.51.100.7');
  const ada = person('bbbb0003', 'Ada', '203.0.113.5');
  const first = new Room('first');
  first.members.set(mallory.id, mallory);
  const second = new Room('second');
  second.members.set(malloryToo.id, malloryToo);
  const third = new Room('third');
  third.members.set(ada.id, ada);
  const inFirst = open(first, ['0', '1', '2'].map(mid => ({ participantId: mallory.id, mid })));
  const inSecond = open(second, [{ participantId: malloryToo.id, mid: '0' }]);
  const inThird = open(third, [{ participantId: ada.id, mid: '0' }]);

  inFirst.reconcile();
  inSecond.reconcile();
  inThird.reconcile();
  await until(() => inFirst.streamCount === 2 && inThird.streamCount === 1, 'the streams shared out');
  expect([inFirst.streamCount, inSecond.streamCount, inThird.streamCount, shares.streamCount]).toEqual([2, 0, 1, 3]);
  expect([reasons(mallory.id), reasons(malloryToo.id), reasons(ada.id)]).toEqual([['meeting'], ['address'], []]);
  expect([inFirst.waiting, inSecond.waiting, inThird.waiting]).toEqual([true, true, false]);
  // Told once, however often the room is looked at again.
  inFirst.reconcile();
  expect(reasons(mallory.id)).toEqual(['meeting']);
  await Promise.all([inFirst.close(), inSecond.close(), inThird.close()]);
  expect(shares.streamCount).toBe(0);
});
