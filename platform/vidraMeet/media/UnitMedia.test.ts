/*
 * These tests run UnitMedia against a fake server and a fake browser connection, and check which
 * requests it sends, in what order, when answers are lost, refused or late. unitWith builds the
 * host that records each request and answers it from a script. The connection classes answer
 * negotiation at once and carry no media. Fake timers drive everything: a test advances the clock,
 * then compares the requests asked and the failures reported. The second half scripts a video's
 * statistics, to check when a keyframe is asked. The list of connections and the video's state are
 * shared by the tests, so each test notes or resets what it depends on.
 */
import { Lifetime } from '../Lifetime';
import { ErrorCode, type ParticipantInfo, type SfuEvent, type SfuFrame } from '../protocol';
import { SignalRequestError } from '../signalling/SignalSocket';
import type { MediaHost, MediaLayer } from './MediaLayer';

// Loaded at run time: the phone's type check leaves out the browser's files and their DOM types.
const { UnitMedia } = jest.requireActual<{ UnitMedia: new (host: MediaHost) => MediaLayer }>('./UnitMedia.web');

type Wanted = Omit<SfuFrame, 'type' | 'id'>;
type Answer = 'lost' | 'refused' | 'taken' | 'ok';

/**
 * In the order they were constructed, and not emptied between tests: a test that looks at its own
 * connections notes the length first and slices from there.
 */
const connections: QuietConnection[] = [];

/** Just enough of a browser connection for the unit's negotiation: no media flows. */
class QuietConnection {
  closed = false;
  constructor() {
    connections.push(this);
  }
  /**
   * Already complete, so UnitMedia sends its description at once instead of waiting up to 5 s for
   * candidates.
   */
  iceGatheringState = 'complete';
  connectionState = 'new';
  localDescription: { type: string; sdp: string } | null = null;
  ontrack: unknown = null;
  /**
   * UnitMedia puts its handler here; a test sets connectionState and then calls the handler by
   * hand.
   */
  onconnectionstatechange: unknown = null;
  /**
   * The publisher calls replaceTrack on the sender of both kinds before it makes its offer, so the
   * sender needs that method.
   */
  addTransceiver(): unknown {
    return { mid: null, sender: { replaceTrack: () => Promise.resolve() } };
  }
  createOffer(): Promise<{ type: string; sdp: string }> {
    return Promise.resolve({ type: 'offer', sdp: 'v=0\r\n' });
  }
  createAnswer(): Promise<{ type: string; sdp: string }> {
    return Promise.resolve({ type: 'answer', sdp: 'v=0\r\n' });
  }
  /**
   * The description has to be kept: UnitMedia reads it back for its publish and start requests,
   * and throws when there is none.
   */
  setLocalDescription(local: { type: string; sdp: string }): Promise<void> {
    this.localDescription = local;
    return Promise.resolve();
  }
  setRemoteDescription(): Promise<void> {
    return Promise.resolve();
  }
  getStats(): Promise<Map<string, unknown>> {
    return Promise.resolve(new Map());
  }
  getTransceivers(): unknown[] {
    return [];
  }
  addEventListener(): void {}
  removeEventListener(): void {}
  close(): void {
    this.closed = true;
  }
}

const bob: ParticipantInfo = { id: 'bbbbbbb1', displayName: 'Bob', role: 'participant', properties: {}, audioMuted: false, videoMuted: false };
const bobsStreams = [
  { mid: '0', type: 'audio' as const, feed: bob.id },
  { mid: '1', type: 'video' as const, feed: bob.id },
];
const carol: ParticipantInfo = { ...bob, id: 'ccccccc1', displayName: 'Carol' };
const carolsStreams = bobsStreams.map(stream => ({ ...stream, feed: carol.id }));
/** What the subscriber's handle holds, one audio and one video per feed, as the unit numbers them. */
const streamsOf = (feeds: ReadonlyArray<string>) => feeds.flatMap((feed, index) => bobsStreams.map((stream, kind) => ({ ...stream, mid: String(2 * index + kind), feed })));
/**
 * The type matters: UnitMedia answers a reply's description only when it is an offer.
 */
const offer = { type: 'offer' as const, sdp: 'v=0\r\n' };

/**
 * The unit as the server answers for it: Bob publishes; `answers` says, request by request
 * ("join", "configure"...), how the next asks of that kind go, and then they go well.
 */
function unitWith(answers: Partial<Record<string, Answer[]>>): { media: MediaLayer; asked: Wanted[]; failures: unknown[]; lifetime: Lifetime } {
  // Filled before the answer is chosen, so lost and refused requests are in it too.
  const asked: Wanted[] = [];
  const failures: unknown[] = [];
  const lifetime = new Lifetime();
  const reply = (wanted: Wanted, event: SfuEvent['event'], jsep?: SfuEvent['jsep']): SfuEvent => ({ type: 'sfu', handle: wanted.handle, event, ...(jsep ? { jsep } : {}) });
  // The feeds on the subscriber's handle, in order, from which streamsOf numbers the mids. A lost,
  // refused or taken request returns before it could change this list.
  let held: string[] = [];
  const host: MediaHost = {
    lifetime,
    iceServers: [],
    myId: () => 'aaaaaaa1',
    // UnitMedia ignores a publisher that is not a known member, so Carol has to be found here
    // before the test can announce her.
    member: id => [bob, carol].find(each => each.id === id),
    sendSignal: () => undefined,
    remoteTrackAdded: () => undefined,
    remoteTrackRemoved: () => undefined,
    negotiationFailed: (_id, error) => failures.push(error),
    requestUnit: wanted => {
      asked.push(wanted);
      // A subscriber's configure goes by what it is for: "restart" with the restart flag,
      // otherwise "layers". Other requests are named by handle and request, such as
      // "subscriber:join".
      const key = wanted.handle === 'subscriber' && wanted.request === 'configure' ? (wanted.restart ? 'restart' : 'layers') : `${wanted.handle}:${wanted.request}`;
      // Each ask uses up one scripted answer; once the list is empty, or if there is none, the
      // request succeeds.
      const answer = answers[key]?.shift() ?? 'ok';
      if (answer === 'lost') return Promise.reject(new Error(`No reply to sfu`));
      if (answer === 'refused') return Promise.reject(new SignalRequestError(ErrorCode.NO_SUCH_PARTICIPANT, 'no such publisher in this room'));
      // BAD_FIELD makes UnitMedia leave and subscribe anew only when it repeats feeds whose
      // earlier request got no answer; on a first ask it is an ordinary failure.
      if (answer === 'taken') return Promise.reject(new SignalRequestError(ErrorCode.BAD_FIELD, 'that feed is taken already'));
      if (key === 'publisher:join') return Promise.resolve(reply(wanted, { kind: 'joined', publishers: [{ id: bob.id, streams: bobsStreams }] }));
      // Without this answer publish() would return before it noted Bob's feed, and nothing would
      // be subscribed.
      if (key === 'publisher:publish') return Promise.resolve(reply(wanted, { kind: 'event' }, { type: 'answer' as const, sdp: 'v=0\r\n' }));
      const feeds = (wanted.streams ?? []).flatMap(stream => ('feed' in stream && typeof stream.feed === 'string' ? [stream.feed] : []));
      if (key === 'subscriber:leave') held = [];
      // A join starts the list over, while a subscribe adds to it: Bob, then Carol, gives mids 0
      // and 1 to Bob, 2 and 3 to Carol.
      if (key === 'subscriber:join' || key === 'subscriber:subscribe') held = [...(key === 'subscriber:join' ? [] : held), ...feeds];
      if (key === 'subscriber:join' || key === 'subscriber:subscribe' || key === 'restart') return Promise.resolve(reply(wanted, { kind: 'event', streams: streamsOf(held) }, offer));
      return Promise.resolve(reply(wanted, { kind: 'event' }));
    },
  };
  return { media: new UnitMedia(host), asked, failures, lifetime };
}

/**
 * The subscriber's requests alone, in order, with the two kinds of configure told apart.
 */
const receiving = (asked: Wanted[]): string[] =>
  asked.filter(wanted => wanted.handle === 'subscriber').map(wanted => (wanted.request === 'configure' ? (wanted.restart ? 'restart' : 'layers') : wanted.request));

/** Long enough for every retry the unit makes; the timers are fake. */
const settle = async (ms = 60_000): Promise<void> => {
  // The async form also lets promises settle between timers, which the chained requests need to go
  // on.
  await jest.advanceTimersByTimeAsync(ms);
};

describe('receiving through the unit when requests are lost with the link', () => {
  beforeAll(() => {
    (globalThis as { RTCPeerConnection?: unknown }).RTCPeerConnection = QuietConnection;
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In the third case the lost leave puts Bob back among the unsure feeds and the next ask is a
  // join again. That one is told the feed is taken, so a second leave and a clean join follow.
  test.each<{ name: string; answers: Partial<Record<string, Answer[]>>; then: string[] }>([
    { name: 'a subscription lost is asked again', answers: { 'subscriber:join': ['lost'] }, then: ['join', 'join', 'start', 'layers'] },
    {
      // Janus leaves a restart of a subscription never started unanswered: it is left and taken anew.
      name: 'a first subscription the unit took though its answer was lost is taken anew',
      answers: { 'subscriber:join': ['lost', 'taken'] },
      then: ['join', 'join', 'leave', 'join', 'start', 'layers'],
    },
    {
      name: 'a first subscription taken, whose leave is lost, is asked again and left',
      answers: { 'subscriber:join': ['lost', 'taken', 'taken'], 'subscriber:leave': ['lost'] },
      then: ['join', 'join', 'leave', 'join', 'leave', 'join', 'start', 'layers'],
    },
    { name: 'a lost answer to the offer has the unit offer again', answers: { 'subscriber:start': ['lost'] }, then: ['join', 'start', 'restart', 'start', 'layers'] },
    { name: 'a lost layer request is asked again', answers: { layers: ['lost', 'lost'] }, then: ['join', 'start', 'layers', 'layers', 'layers'] },
  ])('$name, and is no conference error', async ({ answers, then }) => {
    const { media, asked, failures, lifetime } = unitWith(answers);
    await settle();
    expect(receiving(asked)).toEqual(then);
    expect(failures).toEqual([]);
    // Bob's layer is asked once it took: nothing is asked again later.
    expect(asked.filter(wanted => wanted.request === 'configure' && !wanted.restart).at(-1)?.streams).toEqual([{ mid: '1', substream: 2, send: true }]);
    media.close();
    lifetime.end();
  });

  test('a later subscription the unit took though its answer was lost is left and everything taken anew on a new connection, and is no conference error', async () => {
    // Janus offers nothing more on a handle whose offer is unanswered: a restart would wait for good.
    const { media, asked, failures, lifetime } = unitWith({ 'subscriber:subscribe': ['lost', 'taken'] });
    await jest.advanceTimersByTimeAsync(100);
    // The publishing and the first receiving connection exist by now, so index made - 1 is the
    // receiving one.
    const made = connections.length;
    media.unitEvent?.({ type: 'sfu', handle: 'publisher', event: { kind: 'event', publishers: [{ id: carol.id, streams: carolsStreams }] } });
    await settle();
    expect(receiving(asked)).toEqual(['join', 'start', 'layers', 'subscribe', 'subscribe', 'leave', 'join', 'start', 'layers']);
    expect(asked.filter(wanted => wanted.request === 'join' && wanted.handle === 'subscriber').at(-1)?.streams).toEqual([{ feed: bob.id }, { feed: carol.id }]);
    // The old connection's layers were forgotten with it, so Bob's is asked again along with
    // Carol's. Video mids are 2 * index + 1: 1 for Bob, 3 for Carol.
    expect(asked.at(-1)?.streams).toEqual([
      { mid: '1', substream: 2, send: true },
      { mid: '3', substream: 2, send: true },
    ]);
    expect(failures).toEqual([]);
    // The first receiving connection went; its successor is the one that runs.
    expect(connections.slice(made - 1).map(each => each.closed)).toEqual([true, false]);
    media.close();
    lifetime.end();
  });

  test('a restart of a failed receiving connection that got no answer goes again as soon as the signalling is heard again, not on its timer', async () => {
    const made = connections.length;
    const { media, asked, failures, lifetime } = unitWith({ restart: ['lost'] });
    await jest.advanceTimersByTimeAsync(100);
    // The publishing connection comes first; the receiving one is made only when the unit's first
    // offer is answered.
    const [publishing, receivingPc] = connections.slice(made);
    expect([publishing, receivingPc].every(each => each !== undefined)).toBe(true);
    const fail = (pc: QuietConnection | undefined, state: string) => {
      if (pc === undefined) return;
      pc.connectionState = state;
      (pc.onconnectionstatechange as () => void)();
    };
    fail(receivingPc, 'failed');
    // Well short of the 2 s retry timer, so a second restart can only come from signallingHeard.
    await jest.advanceTimersByTimeAsync(100);
    const restarts = () => receiving(asked).filter(each => each === 'restart').length;
    expect(restarts()).toBe(1);
    media.signallingHeard?.();
    // Set once the second restart is under way: when it finishes, a state still "failed" would
    // schedule a third.
    if (receivingPc) receivingPc.connectionState = 'connected';
    await jest.advanceTimersByTimeAsync(100);
    expect(restarts()).toBe(2);
    // The timer it went before asks nothing more.
    await settle();
    expect(receiving(asked).slice(-3)).toEqual(['restart', 'restart', 'start']);
    expect(failures).toEqual([]);
    media.close();
    expect(lifetime.counts().timers).toBe(0);
    lifetime.end();
  });

  test('a refusal for another reason is reported as before and not asked again', async () => {
    const { media, asked, failures, lifetime } = unitWith({ 'subscriber:join': ['refused'] });
    await settle();
    expect(receiving(asked)).toEqual(['join']);
    expect(failures).toEqual([expect.any(SignalRequestError)]);
    media.close();
    lifetime.end();
  });

  test('the retries are bounded, then the failure is reported', async () => {
    // More losses than the eleven asks can use up, so no ask succeeds by running out of script.
    const { media, asked, failures, lifetime } = unitWith({ 'subscriber:join': Array<Answer>(50).fill('lost') });
    await settle(300_000);
    // The first ask and ten more.
    expect(receiving(asked)).toEqual(Array<string>(11).fill('join'));
    expect(failures).toHaveLength(1);
    media.close();
    lifetime.end();
  });

  test('closing stops the retries and releases their timer', async () => {
    const { media, asked, lifetime } = unitWith({ 'subscriber:join': Array<Answer>(50).fill('lost') });
    await jest.advanceTimersByTimeAsync(100);
    expect(receiving(asked)).toEqual(['join']);
    media.close();
    // Checked before the lifetime ends, so close() itself must have released the retry and the
    // intervals.
    expect(lifetime.counts().timers).toBe(0);
    await settle();
    // The leave is the one close() sends; no join follows it.
    expect(receiving(asked)).toEqual(['join', 'leave']);
    lifetime.end();
  });
});

/** What the browser reports of Bob's video as time goes on: whether it lost packets, whether its frames and packets move. */
type VideoNow = { lost: boolean; framesMove: boolean; packetsMove: boolean };
const videoNow: VideoNow = { lost: false, framesMove: true, packetsMove: true };
/**
 * The counts reported while frames or packets stand still.
 */
let frozenAt = { frames: 0, packets: 0 };
const bobsVideo = (): Record<string, unknown> => {
  // The counters follow the fake clock: 20 frames and 100 packets a second, and one more NACK each
  // second while packets are lost.
  const now = Date.now();
  return {
    type: 'inbound-rtp',
    kind: 'video',
    mid: '1',
    nackCount: videoNow.lost ? Math.floor(now / 1000) : 0,
    framesDecoded: videoNow.framesMove ? Math.floor(now / 50) : frozenAt.frames,
    packetsReceived: videoNow.packetsMove ? Math.floor(now / 10) : frozenAt.packets,
  };
};

/** A receiving connection that carries Bob's video, as its statistics say. */
class ReceivingConnection extends QuietConnection {
  override getStats(): Promise<Map<string, unknown>> {
    return Promise.resolve(new Map([['v', bobsVideo()]]));
  }
  /**
   * The stall watch finds the receiver by mid and reads its statistics, which are the connection's
   * own here.
   */
  override getTransceivers(): unknown[] {
    return [{ mid: '1', receiver: { getStats: () => this.getStats() } }];
  }
}

describe('a video that stalls after losses', () => {
  beforeAll(() => {
    (globalThis as { RTCPeerConnection?: unknown }).RTCPeerConnection = ReceivingConnection;
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const keyframeAsks = (asked: Wanted[]): Wanted[] => asked.filter(wanted => wanted.keyframe === true);

  // In the first case the stall is read every 100 ms: the first ask comes about 300 ms after the
  // freeze (250 ms must pass), the second at about 1800 ms. A third would be due at about 3300 ms,
  // after the 2900 ms the test waits.
  test.each<{ name: string; lost: boolean; framesMove: boolean; packetsMove: boolean; asks: number }>([
    { name: 'frames stop while packets come after losses: a keyframe is asked, at most once in 1.5 s', lost: true, framesMove: false, packetsMove: true, asks: 2 },
    { name: 'frames keep coming after losses: nothing is asked', lost: true, framesMove: true, packetsMove: true, asks: 0 },
    { name: 'the sender sends nothing (its link is gone): nothing is asked', lost: true, framesMove: false, packetsMove: false, asks: 0 },
    { name: 'frames stop without any loss (the sender paused): nothing is asked', lost: false, framesMove: false, packetsMove: true, asks: 0 },
  ])('$name', async ({ lost, framesMove, packetsMove, asks }) => {
    Object.assign(videoNow, { lost: false, framesMove: true, packetsMove: true });
    const { media, asked, failures, lifetime } = unitWith({});
    await settle(5000);
    videoNow.lost = lost;
    // Losses are noticed by the feed watch, which runs every 2 s, so the video is under the stall
    // watch before its frames stop.
    await settle(4000);
    // Frozen at the counts of this very moment: any other frame count would look like movement and
    // start the stall's clock again.
    frozenAt = { frames: Math.floor(Date.now() / 50), packets: Math.floor(Date.now() / 10) };
    Object.assign(videoNow, { framesMove, packetsMove });
    await settle(2900);
    const keyframes = keyframeAsks(asked);
    expect(keyframes).toHaveLength(asks);
    for (const wanted of keyframes) expect(wanted).toEqual({ request: 'configure', handle: 'subscriber', keyframe: true, streams: [{ feed: bob.id }] });
    expect(failures).toEqual([]);
    media.close();
    expect(lifetime.counts().timers).toBe(0);
    lifetime.end();
  });
});
