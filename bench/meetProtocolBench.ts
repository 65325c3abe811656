/**
 * The meeting protocol's readers: one `joined` answer for a room of 100, and
 * 10,000 small frames each way (what a busy room sends all the time), parsed
 * from their text as the library and the meetserver get them. JSON.parse alone
 * is given beside them, so that the readers' own share shows.
 */
import { parseServerFrame } from '../platform/vidraMeet/signalling/parseServerFrame';
import { parseClientFrame } from '../platform/vidraMeet/wire/clientFrames';
import { msSince, now, printReport, sized } from './support/benchSupport';

const MEMBERS = 100;
const SMALL_FRAMES = 10_000;
const ROUNDS = sized(31, 2);
const JOINED_REPEATS = sized(200, 5);

const hexId = (n: number): string => n.toString(16).padStart(8, '0');

function member(n: number): object {
  return {
    id: hexId(n + 1),
    displayName: `Member ${n}`,
    role: n === 0 ? 'moderator' : 'participant',
    properties: { region: 'eu-west', 'e2ee.enabled': 'false', raisedHand: n % 7 === 0 ? String(Date.now()) : '' },
    audioMuted: n % 2 === 0,
    videoMuted: n % 3 === 0,
    videoType: 'camera',
    email: `member${n}@example.org`,
    avatarURL: `https://avatars.example.org/${n}.png`,
    statsId: `Stats-${n}`,
    features: { 'screen-sharing': true, recording: n === 0 },
  };
}

const joinedText = JSON.stringify({
  type: 'joined',
  id: 1,
  myId: hexId(1000),
  role: 'participant',
  roomName: 'weekly-planning',
  members: Array.from({ length: MEMBERS - 1 }, (_, n) => member(n)),
  locked: false,
  membersOnly: false,
  subject: 'Weekly planning',
  startMuted: { audio: false, video: false },
  commands: {
    'shared-video': { value: 'https://video.example.org/v/1', attributes: { from: hexId(1), state: 'playing', time: '12.5' } },
    'local-recording': { value: 'off', children: [{ tagName: 'session', value: 'a', attributes: { n: '1' } }] },
  },
  commandsFrom: { 'shared-video': hexId(1), 'local-recording': hexId(2) },
  startedAt: 1_767_000_000_000,
  serverTime: 1_767_000_060_000,
  meetingId: 'm-0123456789abcdef',
  heartbeatMs: 15000,
  authEnabled: false,
  sipCalling: false,
  bridges: 1,
});

/** Small frames of the kinds a room sends most: endpoint messages, media state, candidates, chat, presence. */
function smallServerFrames(): string[] {
  const kinds = [
    (n: number) => ({ type: 'endpoint-message', from: hexId(n % 50), payload: { type: 'stats', bitrate: n, quality: 0.9 } }),
    (n: number) => ({ type: 'signal', from: hexId(n % 50), candidate: { candidate: `candidate:${n} 1 udp 2122260223 10.0.0.${n % 250} 5${n % 1000} typ host`, sdpMid: '0', sdpMLineIndex: 0 } }),
    (n: number) => ({ type: 'text-message', from: hexId(n % 50), text: `message ${n}`, ts: 1_767_000_000_000 + n, private: false, messageId: `msg-${n}` }),
    (n: number) => ({ type: 'participant-updated', participant: member(n % 50) }),
    (n: number) => ({ type: 'command', from: hexId(n % 50), name: 'raise-hand', value: { value: String(n), attributes: { at: String(n) } } }),
    () => ({ type: 'pong', id: 7 }),
  ];
  return Array.from({ length: SMALL_FRAMES }, (_, n) => JSON.stringify(kinds[n % kinds.length]!(n)));
}

function smallClientFrames(): string[] {
  const kinds = [
    (n: number) => ({ type: 'endpoint-message', id: n, payload: { type: 'stats', bitrate: n, quality: 0.9 } }),
    (n: number) => ({ type: 'signal', id: n, to: hexId(n % 50), candidate: { candidate: `candidate:${n} 1 udp 2122260223 10.0.0.${n % 250} 5${n % 1000} typ host`, sdpMid: '0', sdpMLineIndex: 0 } }),
    (n: number) => ({ type: 'text-message', id: n, text: `message ${n}`, messageId: `msg-${n}` }),
    (n: number) => ({ type: 'set-media', id: n, audioMuted: n % 2 === 0, videoMuted: false, videoType: 'camera' }),
    (n: number) => ({ type: 'set-property', id: n, key: 'raisedHand', value: String(n) }),
    (n: number) => ({ type: 'ping', id: n }),
  ];
  return Array.from({ length: SMALL_FRAMES }, (_, n) => JSON.stringify(kinds[n % kinds.length]!(n)));
}

/**
 * The fastest of the rounds of one pass of `run` and of `beside`, after a warm-up pass: on a shared
 * machine the least disturbed one. Their rounds take turns, so that both meet the same load.
 */
function timed(run: () => void, beside: () => void): [number, number] {
  run();
  beside();
  let best = Infinity;
  let bestBeside = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    let start = now();
    run();
    best = Math.min(best, msSince(start));
    start = now();
    beside();
    bestBeside = Math.min(bestBeside, msSince(start));
  }
  return [best, bestBeside];
}

function each(texts: ReadonlyArray<string>, parse: (text: string) => { ok: boolean }): () => void {
  return () => {
    for (const text of texts) {
      if (!parse(text).ok) {
        throw new Error(`frame not read: ${text.slice(0, 80)}`);
      }
    }
  };
}

const repeated = (texts: ReadonlyArray<string>, times: number): string[] => Array.from({ length: times }, () => texts).flat();

function main(): void {
  const joinedTexts = repeated([joinedText], JOINED_REPEATS);
  const joined = parseServerFrame(joinedText);
  if (!joined.ok || joined.frame.type !== 'joined' || joined.frame.members.length !== MEMBERS - 1) {
    throw new Error('the joined frame was not read whole');
  }
  const server = smallServerFrames();
  const client = smallClientFrames();
  const perJoined = (ms: number): string => `${((ms * 1000) / JOINED_REPEATS).toFixed(1)} µs`;
  // The machine is shared: the ratio to JSON.parse in the same run is the steadier figure.
  const line = (label: string, texts: ReadonlyArray<string>, parse: (text: string) => { ok: boolean }, shown: (ms: number) => string): string => {
    const [parsed, json] = timed(each(texts, parse), () => texts.forEach(text => JSON.parse(text)));
    return `  ${label}: ${shown(parsed)} (JSON.parse alone ${shown(json)}, ${(parsed / json).toFixed(2)}x)`;
  };
  const inMs = (ms: number): string => `${ms.toFixed(2)} ms`;
  printReport([
    `meeting protocol readers (best of ${ROUNDS} rounds):`,
    line(`joined frame, room of ${MEMBERS} (${(joinedText.length / 1024).toFixed(1)} KB), a frame`, joinedTexts, parseServerFrame, perJoined),
    line(`${SMALL_FRAMES} small server frames`, server, parseServerFrame, inMs),
    line(`${SMALL_FRAMES} small client frames`, client, parseClientFrame, inMs),
  ]);
}

main();
