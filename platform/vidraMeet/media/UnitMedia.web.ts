import { libraryLog } from '../libraryLog';
import { ErrorCode, type IceCandidate, type ParticipantInfo, type SessionDescription, type SfuEvent, type SfuHandle, type SfuStream } from '../protocol';
import { SignalRequestError } from '../signalling/SignalSocket';
import { VidraParticipantConnectionStatus } from '../statusNames';
import { VidraRemoteTrack, type VidraLocalTrack } from '../tracks';
import { LocalTracks, type Kind } from './LocalTracks.web';
import { unawaited } from '../unawaited';
import type { InboundMediaStats, MediaHost, MediaLayer, PeerConnectionStats, VideoSelection } from './MediaLayer';
import { reachUnit, UnitUnreachable } from './unitHost';
import { layerFitting, SIMULCAST_ENCODINGS, TOP_LAYER } from './unitLayers';
import { UnitTalking } from './UnitTalking';
import { playTones } from './tones.web';


/** How often what arrives is read: each feed's source height, and whether its frames are dropped. */
const FEED_WATCH_MS = 2000;
/**
 * The wait for a video whose frames are being dropped. Through the unit a receiver's own round
 * trip is short, so it waits no longer than that for a missing packet, while a packet lost on a
 * far, lossy sender's link comes back only after that link's round trip: 100 ms each way and 5%
 * loss dropped a third of the frames. Peer to peer the receiver knows the long round trip.
 */
const LOSSY_FEED_WAIT_MS = 500;
/** A feed that drops nothing for this long is given the browser's own wait again. */
const STEADY_AFTER_MS = 60000;
/**
 * A video that lost packets is read this often for a stall: a packet the unit never got from the
 * sender (lost again when it was asked for) stops every frame after it until a keyframe, which the
 * browser asks for only after seconds. Held this long while packets still arrive, it is asked for
 * here, again at most once a STALL_ASK_AGAIN_MS: each keyframe costs the sender a burst that, asked
 * too often, makes its encoder skip frames.
 */
const STALL_WATCH_MS = 100;
const STALL_MS = 250;
const STALL_ASK_AGAIN_MS = 1500;
/** A failed connection whose restart could not reach the unit tries again after this. */
const RESTART_RETRY_MS = 2000;
/** Receiving requests lost with the link are asked again this often, at most this many times in a row. */
const RECEIVE_RETRY_MS = 2000;
const RECEIVE_RETRIES = 10;

type StatsEntry = {
  type?: string;
  kind?: string;
  mid?: string;
  trackIdentifier?: string;
  packetsReceived?: number;
  bytesReceived?: number;
  framesDecoded?: number;
  framesDropped?: number;
  nackCount?: number;
  frameHeight?: number;
  frameWidth?: number;
  framesPerSecond?: number;
  audioLevel?: number;
  packetsLost?: number;
  bytesSent?: number;
  packetsSent?: number;
  currentRoundTripTime?: number;
  nominated?: boolean;
  state?: string;
};

// Audio levels are read as often as the mesh reads them.
const LEVELS_INTERVAL_MS = 1000;
const GATHERING_LIMIT_MS = 5000;
const count = (value: number | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0);

/** Candidates go in the description: the unit takes no trickled ones. */
function gathered(pc: RTCPeerConnection): Promise<void> {
  if (pc.iceGatheringState === 'complete') {
    return Promise.resolve();
  }
  return new Promise(resolve => {
    const done = (): void => {
      if (pc.iceGatheringState === 'complete') {
        pc.removeEventListener('icegatheringstatechange', done);
        clearTimeout(timer);
        resolve();
      }
    };
    const timer = setTimeout(() => {
      pc.removeEventListener('icegatheringstatechange', done);
      resolve();
    }, GATHERING_LIMIT_MS);
    pc.addEventListener('icegatheringstatechange', done);
  });
}

function release(pc: RTCPeerConnection | undefined): void {
  if (pc) {
    pc.ontrack = null;
    pc.onconnectionstatechange = null;
    pc.close();
  }
}

function description(pc: RTCPeerConnection): SessionDescription {
  const local = pc.localDescription;
  if (!local) {
    throw new Error('no local description');
  }
  return { type: local.type, sdp: local.sdp };
}

/**
 * Media through the forwarding unit: one connection that publishes this participant's audio and
 * simulcast video (three layers), and one multistream connection that receives every other
 * member's. What each receiver gets (layer, whether at all) is chosen at the unit, so a publisher
 * sends one stream per kind however large the room.
 */
export class UnitMedia implements MediaLayer {
  private publisher: RTCPeerConnection | undefined;
  private subscriber: RTCPeerConnection | undefined;
  private readonly senders = new Map<Kind, RTCRtpTransceiver>();
  private readonly local = new LocalTracks((kind, source) => this.send(kind, source));
  /** Publishers the unit announced, with their streams. */
  private readonly feeds = new Map<string, SfuStream[]>();
  /** Feeds asked of the unit already. */
  private readonly subscribed = new Set<string>();
  /** Feeds whose request got no answer: the unit may have taken them or not. */
  private readonly unsure = new Set<string>();
  /** The answer to one of the unit's offers was lost on the way: it is to offer again. */
  private offerWanted = false;
  private receiveRetries = 0;
  private cancelReceiveRetry: (() => void) | undefined;
  /** Retries of what the link lost, which go as soon as the signalling is heard again. */
  private readonly onHeard = new Set<() => void>();
  /** The subscriber's streams by mid, as the unit last described them. */
  private readonly streams = new Map<string, SfuStream>();
  /** Members the unit said it gets nothing from. */
  private readonly cutOff = new Set<string>();
  private readonly tracks = new Map<string, VidraRemoteTrack>();
  private readonly players = new Map<string, HTMLAudioElement>();
  /** What the unit forwards now per video mid: a layer, or nothing. */
  private readonly forwarding = new Map<string, { substream: 0 | 1 | 2; send: boolean }>();
  /** Each feed's camera height, as its top layer arrives. */
  private readonly sourceHeights = new Map<string, number>();
  /** Per video (by mid): the frames dropped so far, and since when it is given the longer wait. */
  private readonly drops = new Map<string, { dropped: number; lastDrop: number; waiting: boolean }>();
  /** Per video (by mid) that lost packets lately: its NACKs so far, and what the stall watch last saw. */
  private readonly stalls = new Map<string, { nacks: number; lastLoss: number; frames: number; packets: number; movedAt: number; askedAt: number }>();
  private readonly stopFeedWatch: () => void;
  private readonly stopStallWatch: () => void;
  private selection: VideoSelection = { heights: new Map(), defaultHeight: undefined, receiving: undefined };
  private receiving: Promise<void> = Promise.resolve();
  private subscriberJoined = false;
  /** Handles whose connection is being negotiated again after it failed. */
  private readonly restarting = new Set<SfuHandle>();
  private closed = false;
  private readonly talking: UnitTalking;
  private readonly stopLevels: () => void;

  constructor(private readonly host: MediaHost) {
    this.talking = new UnitTalking(host);
    this.publish().catch(error => this.failed('publishing', error));
    this.stopLevels = host.lifetime.interval(() => {
      this.measureLevels().catch(error => libraryLog().debug('Audio levels round failed', error));
    }, LEVELS_INTERVAL_MS);
    this.stopFeedWatch = host.lifetime.interval(() => unawaited('Reading what arrives of the feeds', this.watchFeeds()), FEED_WATCH_MS);
    this.stopStallWatch = host.lifetime.interval(() => {
      if (this.stalls.size > 0) unawaited('Watching lossy videos for a stall', this.watchStalls());
    }, STALL_WATCH_MS);
  }

  memberJoined(_info: ParticipantInfo): void {
    // The unit announces a member once it publishes.
  }

  memberUpdated(_info: ParticipantInfo): void {
    // Mute state and video type are applied to the tracks by the conference.
  }

  memberLeft(participantId: string): void {
    this.feeds.delete(participantId);
    this.subscribed.delete(participantId);
    this.unsure.delete(participantId);
    this.talking.forget(participantId);
    this.cutOff.delete(participantId);
    this.sourceHeights.delete(participantId);
    for (const [mid, stream] of this.streams) {
      if (stream.feed === participantId) {
        this.dropTrack(mid);
      }
    }
  }

  signal(_from: string, _description: SessionDescription | undefined, _candidate: IceCandidate | null | undefined): void {
    // Peer signals belong to the mesh; through the unit nothing is negotiated peer to peer.
  }

  addLocalTrack(track: VidraLocalTrack): void {
    this.local.add(track);
  }

  removeLocalTrack(track: VidraLocalTrack): void {
    this.local.remove(track);
  }

  replaceLocalTrack(oldTrack: VidraLocalTrack | null, newTrack: VidraLocalTrack | null): Promise<void> {
    return this.local.replace(oldTrack, newTrack);
  }

  limitSentVideo(_participantId: string, _maxHeight: number | undefined): void {
    // Each receiver's limit is a layer the unit picks for it (selectVideo), not the sender's work.
  }

  selectVideo(selection: VideoSelection): void {
    this.selection = selection;
    this.enqueueReceiving(() => this.applySelection());
  }

  unitEvent(event: SfuEvent): void {
    if (this.closed) {
      return;
    }
    const body = event.event;
    if (body.kind === 'talking' || body.kind === 'stopped-talking') {
      this.talking.heard(body.feed, body.kind === 'talking');
      return;
    }
    if ((body.kind === 'interrupted' || body.kind === 'restored') && body.feed !== undefined) {
      // The unit gets nothing from that member any more (its link went), or gets its media again.
      const interrupted = body.kind === 'interrupted';
      if (interrupted) this.cutOff.add(body.feed);
      else this.cutOff.delete(body.feed);
      for (const [mid, stream] of this.streams) {
        if (stream.feed === body.feed) this.tracks.get(mid)?._updateStreaming(!interrupted);
      }
      this.host.connectionStatusChanged?.(body.feed, interrupted ? VidraParticipantConnectionStatus.INTERRUPTED : VidraParticipantConnectionStatus.ACTIVE);
      return;
    }
    if (event.handle === 'publisher') {
      if (body.publishers) {
        this.noteFeeds(body.publishers);
      }
      if (body.gone) {
        this.memberLeft(body.gone);
      }
      return;
    }
    if (event.jsep?.type === 'offer') {
      const offer = event.jsep;
      this.enqueueReceiving(async () => {
        this.describe(body.streams);
        await this.answer(offer);
      });
    } else if (body.streams) {
      this.describe(body.streams);
    }
  }

  remoteTracks(): VidraRemoteTrack[] {
    return [...this.tracks.values()];
  }

  async stats(): Promise<InboundMediaStats[]> {
    const out: InboundMediaStats[] = [];
    for (const entry of await this.entries(this.subscriber)) {
      const stream = entry.mid === undefined ? undefined : this.streams.get(entry.mid);
      if (entry.type !== 'inbound-rtp' || (entry.kind !== 'audio' && entry.kind !== 'video') || stream?.feed === undefined) {
        continue;
      }
      out.push({
        participantId: stream.feed,
        kind: entry.kind,
        packetsReceived: count(entry.packetsReceived),
        bytesReceived: count(entry.bytesReceived),
        framesDecoded: count(entry.framesDecoded),
        frameHeight: count(entry.frameHeight),
        ...(typeof entry.audioLevel === 'number' ? { audioLevel: entry.audioLevel } : {}),
      });
    }
    return out;
  }

  /** Per member: what arrives of it through the unit; what is sent goes to the unit once and is told with each. */
  async connectionStats(): Promise<PeerConnectionStats[]> {
    const [received, sent] = await Promise.all([this.entries(this.subscriber), this.entries(this.publisher)]);
    const up = { bytes: 0, packets: 0, packetsLostByPeer: 0 } as PeerConnectionStats['sent'];
    let roundTripTime: number | undefined;
    for (const entry of sent) {
      if (entry.type === 'outbound-rtp') {
        up.bytes += count(entry.bytesSent);
        up.packets += count(entry.packetsSent);
      } else if (entry.type === 'remote-inbound-rtp') {
        up.packetsLostByPeer += count(entry.packetsLost);
      } else if (entry.type === 'candidate-pair' && entry.nominated && entry.state === 'succeeded' && typeof entry.currentRoundTripTime === 'number') {
        roundTripTime = entry.currentRoundTripTime;
      }
    }
    const byFeed = new Map<string, PeerConnectionStats>();
    for (const entry of received) {
      const feed = entry.mid === undefined ? undefined : this.streams.get(entry.mid)?.feed;
      if (entry.type !== 'inbound-rtp' || feed === undefined) continue;
      const stats = byFeed.get(feed) ?? { participantId: feed, timestamp: Date.now(), received: { bytes: 0, packets: 0, packetsLost: 0 }, sent: up, ...(roundTripTime === undefined ? {} : { roundTripTime }) };
      stats.received.bytes += count(entry.bytesReceived);
      stats.received.packets += count(entry.packetsReceived);
      stats.received.packetsLost += count(entry.packetsLost);
      if (entry.kind === 'video') {
        for (const key of ['frameWidth', 'frameHeight', 'framesPerSecond'] as const) {
          const value = entry[key];
          if (typeof value === 'number') stats.received[key] = value;
        }
      }
      byFeed.set(feed, stats);
    }
    return [...byFeed.values()];
  }

  peerCount(): number {
    return 0;
  }

  sendTones(tones: string, durationMs: number, gapMs: number): Promise<boolean> {
    return playTones(this.publisher === undefined ? [] : [this.publisher], tones, durationMs, gapMs);
  }

  bridgeCount(): number {
    return this.closed ? 0 : 1;
  }

  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.cancelReceiveRetry?.();
    this.onHeard.clear();
    this.stopLevels();
    this.stopFeedWatch();
    this.stopStallWatch();
    this.talking.close();
    for (const mid of [...this.tracks.keys()]) {
      this.dropTrack(mid);
    }
    release(this.publisher);
    release(this.subscriber);
    this.publisher = undefined;
    this.subscriber = undefined;
    this.local.clear();
    // The server drops the handles when asked, and in any case when this member leaves the room.
    for (const handle of ['publisher', 'subscriber'] as const) {
      this.host.requestUnit?.({ request: 'leave', handle }).catch(() => undefined);
    }
  }

  // ---- publishing

  private localSource(kind: Kind): MediaStreamTrack | null {
    return this.local.source(kind);
  }

  private send(kind: Kind, source: MediaStreamTrack | null): void {
    const transceiver = this.senders.get(kind);
    if (transceiver && !this.closed) {
      unawaited('Sending a local track', transceiver.sender.replaceTrack(source));
    }
  }

  private async publish(): Promise<void> {
    const joined = await this.request({ request: 'join', handle: 'publisher' });
    if (this.closed) return;
    const pc = new RTCPeerConnection({ iceServers: this.host.iceServers });
    this.publisher = pc;
    pc.onconnectionstatechange = () => {
      if (pc.connectionState === 'failed') this.restartConnection('publisher', pc);
    };
    // Both kinds are offered from the start, so a track added later replaces one and never renegotiates.
    this.senders.set('audio', pc.addTransceiver('audio', { direction: 'sendonly' }));
    this.senders.set('video', pc.addTransceiver('video', { direction: 'sendonly', sendEncodings: SIMULCAST_ENCODINGS.map(encoding => ({ ...encoding })) }));
    for (const kind of ['audio', 'video'] as const) {
      await this.senders.get(kind)?.sender.replaceTrack(this.localSource(kind));
    }
    await pc.setLocalDescription(await pc.createOffer());
    await gathered(pc);
    const answer = await this.request({ request: 'publish', handle: 'publisher', jsep: description(pc) });
    if (this.closed || !answer.jsep) return;
    await pc.setRemoteDescription(answer.jsep);
    if (joined.event.publishers) {
      this.noteFeeds(joined.event.publishers);
    }
  }

  /**
   * A connection whose link was gone too long (the browser gives up on it after about 15 s
   * without answers) never comes back by itself, though the signalling may: it is negotiated
   * again with fresh ICE credentials on its handle, and tried again while the unit cannot be
   * reached. One whose new negotiation takes and fails again says so itself.
   */
  private restartConnection(handle: SfuHandle, pc: RTCPeerConnection): void {
    const current = (): boolean => !this.closed && pc === (handle === 'publisher' ? this.publisher : this.subscriber);
    if (this.restarting.has(handle) || !current()) return;
    this.restarting.add(handle);
    const which = handle === 'publisher' ? 'publishing' : 'receiving';
    libraryLog().info(`Forwarding unit: the ${which} connection failed; restarting its ICE`);
    (handle === 'publisher' ? this.offerAgain(pc, current) : this.askOfferAgain(current))
      .catch(error => libraryLog().warn(`Forwarding unit: restarting the ${which} connection failed`, error))
      .finally(() => {
        this.restarting.delete(handle);
        if (current() && pc.connectionState === 'failed') {
          this.retryLater(() => this.restartConnection(handle, pc), RESTART_RETRY_MS);
        }
      });
  }

  /** The publisher offers anew with fresh ICE credentials; the unit answers on the same handle. */
  private async offerAgain(pc: RTCPeerConnection, current: () => boolean): Promise<void> {
    await pc.setLocalDescription(await pc.createOffer({ iceRestart: true }));
    await gathered(pc);
    if (!current()) return;
    const answer = await this.request({ request: 'configure', handle: 'publisher', jsep: description(pc) });
    if (current() && answer.jsep?.type === 'answer') {
      await pc.setRemoteDescription(answer.jsep);
    }
  }

  /** The unit offers the receiving connection anew, answered in turn with its other offers. */
  private async askOfferAgain(current: () => boolean): Promise<void> {
    const reply = await this.request({ request: 'configure', handle: 'subscriber', restart: true });
    const offer = reply.jsep;
    if (!current() || offer?.type !== 'offer') return;
    await new Promise<void>(resolve => {
      this.enqueueReceiving(async () => {
        try {
          this.describe(reply.event.streams);
          await this.answer(offer);
        } finally {
          resolve();
        }
      });
    });
  }

  // ---- receiving

  private noteFeeds(publishers: ReadonlyArray<{ id: string; streams: SfuStream[] }>): void {
    for (const { id, streams } of publishers) {
      if (id !== this.host.myId() && this.host.member(id)) {
        this.feeds.set(id, streams);
      }
    }
    this.enqueueReceiving(() => this.subscribeNew());
  }

  private async subscribeNew(): Promise<void> {
    const present = (feed: string): boolean => this.feeds.has(feed) && this.host.member(feed) !== undefined;
    // The feeds of a request that got no answer go again together: the unit took all of them or none.
    const unsure = [...this.unsure].filter(present);
    this.unsure.clear();
    if (unsure.length > 0) await this.subscribe(unsure, true);
    const fresh = [...this.feeds.keys()].filter(feed => !this.subscribed.has(feed) && present(feed));
    if (fresh.length > 0) await this.subscribe(fresh, false);
    if (unsure.length + fresh.length > 0) await this.applySelection();
  }

  private async subscribe(feeds: string[], again: boolean): Promise<void> {
    for (const feed of feeds) this.subscribed.add(feed);
    let reply: SfuEvent;
    try {
      reply = await this.request({ request: this.subscriberJoined ? 'subscribe' : 'join', handle: 'subscriber', streams: feeds.map(feed => ({ feed })) });
    } catch (error) {
      if (again && error instanceof SignalRequestError && error.code === ErrorCode.BAD_FIELD) {
        // The same request was well formed before: the unit says these feeds are taken, so the lost
        // request reached it, and only its offer is missing here.
        await this.subscribeAfresh();
        return;
      }
      for (const feed of feeds) this.subscribed.delete(feed);
      if (error instanceof UnitUnreachable) for (const feed of feeds) this.unsure.add(feed);
      throw error;
    }
    this.subscriberJoined = true;
    this.describe(reply.event.streams);
    if (reply.jsep?.type === 'offer') {
      await this.answer(reply.jsep);
    }
  }

  /**
   * The unit took a subscription but its offer never came here. Janus offers nothing more on that
   * handle until that offer is answered (it leaves a restart unanswered, and so a connection never
   * set up, or one running, would wait for good), so the subscription is left and everything it
   * held is taken anew on a new connection.
   */
  private async subscribeAfresh(): Promise<void> {
    libraryLog().info('Forwarding unit: a subscription lost on the way had been taken; taking the subscription anew');
    const feeds = [...this.subscribed].filter(feed => this.feeds.has(feed) && this.host.member(feed) !== undefined);
    this.subscribed.clear();
    this.offerWanted = false;
    this.dropReceiver();
    // Left or not, the next ask is a join: one on a handle still held is told its feeds are taken, and leaves again.
    this.subscriberJoined = false;
    try {
      await this.request({ request: 'leave', handle: 'subscriber' });
    } catch (error) {
      // Still held or not: asked again together, to be told which.
      if (error instanceof UnitUnreachable) for (const feed of feeds) this.unsure.add(feed);
      throw error;
    }
    if (feeds.length > 0) await this.subscribe(feeds, false);
  }

  /** The receiving connection goes, with every track and layer that came over it. */
  private dropReceiver(): void {
    for (const mid of [...this.tracks.keys()]) this.dropTrack(mid);
    this.streams.clear();
    this.forwarding.clear();
    this.drops.clear();
    this.stalls.clear();
    release(this.subscriber);
    this.subscriber = undefined;
  }

  /** The unit offers everything it sends here anew (with fresh ICE credentials), for an offer or answer lost on the way. */
  private async freshOffer(): Promise<void> {
    this.offerWanted = false;
    let reply: SfuEvent;
    try {
      reply = await this.request({ request: 'configure', handle: 'subscriber', restart: true });
    } catch (error) {
      if (error instanceof UnitUnreachable) this.offerWanted = true;
      throw error;
    }
    if (this.closed || reply.jsep?.type !== 'offer') return;
    this.describe(reply.event.streams);
    await this.answer(reply.jsep);
  }

  /** What the receiving side asked while the link was gone, asked again in order. */
  private async catchUp(): Promise<void> {
    if (this.offerWanted) await this.freshOffer();
    await this.subscribeNew();
    await this.applySelection();
    this.receiveRetries = 0;
    libraryLog().info('Forwarding unit: what the receiving side asked during the cut is done');
  }

  private askAgainLater(error: UnitUnreachable): void {
    if (this.closed || this.cancelReceiveRetry) return;
    if (this.receiveRetries >= RECEIVE_RETRIES) {
      this.receiveRetries = 0;
      this.failed('receiving', error);
      return;
    }
    this.receiveRetries += 1;
    libraryLog().warn(`Forwarding unit: a receiving request got no answer; asking again (try ${this.receiveRetries} of ${RECEIVE_RETRIES})`, error.message);
    this.cancelReceiveRetry = this.retryLater(() => {
      this.cancelReceiveRetry = undefined;
      this.enqueueReceiving(() => this.catchUp());
    }, RECEIVE_RETRY_MS);
  }

  signallingHeard(): void {
    for (const retry of [...this.onHeard]) retry();
  }

  /**
   * Runs `retry` after `ms`, or as soon as the signalling is heard again if that is sooner: a
   * request lost with the link times out on its own bound, while the socket that carried it may
   * come back a moment later; returns what cancels it.
   */
  private retryLater(retry: () => void, ms: number): () => void {
    const go = (): void => {
      cancel();
      if (!this.closed) retry();
    };
    const cancelTimer = this.host.lifetime.timeout(go, ms);
    const cancel = (): void => {
      cancelTimer();
      this.onHeard.delete(go);
    };
    this.onHeard.add(go);
    return cancel;
  }

  private receiver(): RTCPeerConnection {
    if (this.subscriber) return this.subscriber;
    const pc = new RTCPeerConnection({ iceServers: this.host.iceServers });
    pc.ontrack = event => this.trackArrived(event.transceiver.mid, event.track);
    pc.onconnectionstatechange = () => {
      this.statusOf(pc);
      if (pc.connectionState === 'failed') this.restartConnection('subscriber', pc);
    };
    this.subscriber = pc;
    return pc;
  }

  private async answer(offer: SessionDescription): Promise<void> {
    const pc = this.receiver();
    await pc.setRemoteDescription(offer);
    await pc.setLocalDescription(await pc.createAnswer());
    await gathered(pc);
    if (this.closed) return;
    try {
      await this.request({ request: 'start', handle: 'subscriber', jsep: description(pc) });
    } catch (error) {
      if (error instanceof UnitUnreachable) this.offerWanted = true;
      throw error;
    }
    this.sweep();
  }

  /** The unit's view of the subscriber's streams: inactive ones lose their track. */
  private describe(streams: SfuStream[] | undefined): void {
    if (!streams) return;
    for (const stream of streams) {
      if (stream.type === 'data') continue;
      if (stream.active === false || stream.feed === undefined) {
        this.streams.delete(stream.mid);
        this.dropTrack(stream.mid);
      } else {
        this.streams.set(stream.mid, stream);
      }
    }
  }

  /** Tracks whose stream the unit no longer lists go. */
  private sweep(): void {
    for (const mid of [...this.tracks.keys()]) {
      if (!this.streams.has(mid)) this.dropTrack(mid);
    }
  }

  private trackArrived(mid: string | null, source: MediaStreamTrack): void {
    const stream = mid === null ? undefined : this.streams.get(mid);
    const kind = source.kind as Kind;
    if (mid === null || stream?.feed === undefined || (kind !== 'audio' && kind !== 'video') || this.tracks.has(mid)) {
      return;
    }
    const info = this.host.member(stream.feed);
    const track = new VidraRemoteTrack(
      source,
      new MediaStream([source]),
      kind,
      kind === 'video' ? (info?.videoType ?? 'camera') : undefined,
      kind === 'audio' ? (info?.audioMuted ?? false) : (info?.videoMuted ?? false),
      stream.feed,
      `${stream.feed}-${kind === 'audio' ? 'a' : 'v'}0`,
    );
    this.tracks.set(mid, track);
    if (this.cutOff.has(stream.feed)) track._updateStreaming(false);
    if (kind === 'audio') this.play(mid, track, source);
    this.host.remoteTrackAdded(track);
  }

  private dropTrack(mid: string): void {
    const track = this.tracks.get(mid);
    this.tracks.delete(mid);
    this.forwarding.delete(mid);
    this.drops.delete(mid);
    this.stalls.delete(mid);
    const player = this.players.get(mid);
    if (player) {
      player.srcObject = null;
      player.remove();
      this.players.delete(mid);
    }
    if (track) {
      this.host.remoteTrackRemoved(track);
      unawaited('Releasing a track', track.dispose());
    }
  }

  /** Plays what a member says; the browser decodes remote audio only while it plays. */
  private play(mid: string, track: VidraRemoteTrack, source: MediaStreamTrack): void {
    if (typeof document === 'undefined' || this.players.has(mid)) return;
    const player = document.createElement('audio');
    player.hidden = true;
    player.autoplay = true;
    player.srcObject = new MediaStream([source]);
    track._setPlayer(player);
    document.body.appendChild(player);
    player.play().catch(error => libraryLog().warn('Audio through the unit does not play', error));
    this.players.set(mid, player);
  }

  /** Each feed's source height from its top layer (a feed newly known picks its layer again), and the wait of videos that drop frames. */
  private async watchFeeds(): Promise<void> {
    let learnt = false;
    for (const entry of await this.entries(this.subscriber)) {
      const stream = entry.mid === undefined ? undefined : this.streams.get(entry.mid);
      if (entry.type !== 'inbound-rtp' || entry.kind !== 'video' || stream?.feed === undefined || entry.mid === undefined) continue;
      this.fitWait(entry.mid, count(entry.framesDropped));
      this.noteLoss(entry.mid, count(entry.nackCount));
      const height = count(entry.frameHeight);
      const forwarded = this.forwarding.get(entry.mid);
      if (height === 0 || forwarded?.substream !== TOP_LAYER || !forwarded.send) continue;
      // The sender may scale its top layer down for a while (its CPU, its link): the tallest seen counts.
      if (height > (this.sourceHeights.get(stream.feed) ?? 0)) {
        this.sourceHeights.set(stream.feed, height);
        learnt = true;
      }
    }
    if (learnt && !this.closed) this.enqueueReceiving(() => this.applySelection());
  }

  /** A video that drops frames waits longer for what is missing, until it has dropped none for a while. */
  private fitWait(mid: string, dropped: number): void {
    const now = Date.now();
    const known = this.drops.get(mid) ?? { dropped, lastDrop: 0, waiting: false };
    const dropping = dropped > known.dropped;
    const waiting = dropping || (known.waiting && now - known.lastDrop < STEADY_AFTER_MS);
    if (waiting !== known.waiting) {
      const receiver = this.subscriber?.getTransceivers().find(transceiver => transceiver.mid === mid)?.receiver;
      if (receiver !== undefined && 'jitterBufferTarget' in receiver) receiver.jitterBufferTarget = waiting ? LOSSY_FEED_WAIT_MS : null;
    }
    this.drops.set(mid, { dropped, lastDrop: dropping ? now : known.lastDrop, waiting });
  }

  /** A video that asked for packets again is watched for a stall, until it has asked for none for a while. */
  private noteLoss(mid: string, nacks: number): void {
    const now = Date.now();
    const known = this.stalls.get(mid);
    if (known === undefined) {
      if (nacks > 0) this.stalls.set(mid, { nacks, lastLoss: now, frames: -1, packets: 0, movedAt: now, askedAt: 0 });
      return;
    }
    if (nacks > known.nacks) {
      known.nacks = nacks;
      known.lastLoss = now;
    } else if (now - known.lastLoss >= STEADY_AFTER_MS) {
      this.stalls.delete(mid);
    }
  }

  /** Videos whose frames stopped while their packets still come get a keyframe asked of their sender. */
  private async watchStalls(): Promise<void> {
    const stalled = new Set<string>();
    const now = Date.now();
    for (const [mid, watch] of this.stalls) {
      const stream = this.streams.get(mid);
      const receiver = this.subscriber?.getTransceivers().find(transceiver => transceiver.mid === mid)?.receiver;
      if (stream?.feed === undefined || receiver === undefined || this.cutOff.has(stream.feed) || this.forwarding.get(mid)?.send === false) continue;
      let entry: StatsEntry | undefined;
      (await receiver.getStats()).forEach((each: StatsEntry) => {
        if (each.type === 'inbound-rtp' && each.kind === 'video') entry = each;
      });
      if (entry === undefined || this.closed) continue;
      const [frames, packets] = [count(entry.framesDecoded), count(entry.packetsReceived)];
      if (frames !== watch.frames) {
        Object.assign(watch, { frames, packets, movedAt: now });
      } else if (packets > watch.packets && now - watch.movedAt >= STALL_MS && now - watch.askedAt >= STALL_ASK_AGAIN_MS) {
        watch.askedAt = now;
        stalled.add(stream.feed);
      }
    }
    if (stalled.size === 0 || this.closed) return;
    await this.request({ request: 'configure', handle: 'subscriber', keyframe: true, streams: [...stalled].map(feed => ({ feed })) }).catch(error =>
      libraryLog().debug('Forwarding unit: a keyframe request for a stalled video failed', error),
    );
  }

  /** Receiver constraints and last-N at the unit: a layer per video, or none forwarded. */
  private async applySelection(): Promise<void> {
    const changes: Array<{ mid: string; substream: 0 | 1 | 2; send: boolean }> = [];
    for (const [mid, stream] of this.streams) {
      if (stream.type !== 'video' || stream.feed === undefined) continue;
      const { receiving, heights, defaultHeight } = this.selection;
      const height = heights.has(stream.feed) ? heights.get(stream.feed) : defaultHeight;
      const send = (receiving === undefined || receiving.has(stream.feed)) && height !== 0;
      const known = this.sourceHeights.get(stream.feed);
      // A feed's source height is learnt from its top layer, which it gets until then.
      const substream = known === undefined ? TOP_LAYER : layerFitting(height, known);
      const now = this.forwarding.get(mid);
      if (now?.send !== send || now.substream !== substream) {
        changes.push({ mid, substream, send });
      }
    }
    if (changes.length === 0) return;
    await this.request({ request: 'configure', handle: 'subscriber', streams: changes });
    for (const { mid, substream, send } of changes) {
      this.forwarding.set(mid, { substream, send });
    }
  }

  // ---- plumbing

  private request(request: Parameters<NonNullable<MediaHost['requestUnit']>>[0]): Promise<SfuEvent> {
    const ask = this.host.requestUnit;
    if (!ask) return Promise.reject(new Error('this conference has no forwarding unit'));
    return reachUnit(wanted => ask(wanted), request);
  }

  /** A receiving step lost with the link is not the conference's failure: it is asked again once the unit answers. */
  private enqueueReceiving(step: () => Promise<void>): void {
    this.receiving = this.receiving
      .then(() => (this.closed ? undefined : step()))
      .catch(error => (error instanceof UnitUnreachable ? this.askAgainLater(error) : this.failed('receiving', error)));
  }

  private failed(what: string, error: unknown): void {
    if (this.closed) return;
    libraryLog().warn(`Forwarding unit: ${what} failed`, error);
    this.host.negotiationFailed('', error);
  }

  private statusOf(pc: RTCPeerConnection): void {
    if (pc !== this.subscriber) return;
    const state = pc.connectionState;
    const status =
      state === 'connected' ? VidraParticipantConnectionStatus.ACTIVE : state === 'disconnected' || state === 'failed' ? VidraParticipantConnectionStatus.INTERRUPTED : undefined;
    if (!status) return;
    for (const feed of new Set([...this.streams.values()].map(stream => stream.feed))) {
      // A member the unit gets nothing from stays interrupted, whatever this page's own link does.
      if (feed !== undefined) this.host.connectionStatusChanged?.(feed, this.cutOff.has(feed) ? VidraParticipantConnectionStatus.INTERRUPTED : status);
    }
  }

  /** The audio levels of everyone as received here, and of the own microphone, for the tracks and the speaker. */
  private async measureLevels(): Promise<void> {
    const [received, sent] = await Promise.all([this.entries(this.subscriber), this.entries(this.publisher)]);
    if (this.closed) return;
    const levels = new Map<string, number>();
    for (const entry of received) {
      const feed = entry.mid === undefined ? undefined : this.streams.get(entry.mid)?.feed;
      if (entry.type !== 'inbound-rtp' || entry.kind !== 'audio' || typeof entry.audioLevel !== 'number' || feed === undefined || entry.mid === undefined) continue;
      const track = this.tracks.get(entry.mid);
      const level = track?.isMuted() ? 0 : entry.audioLevel;
      track?._audioLevel(level);
      levels.set(feed, level);
    }
    const myId = this.host.myId();
    const microphone = this.local.get('audio');
    const source = sent.find(entry => entry.type === 'media-source' && entry.kind === 'audio' && typeof entry.audioLevel === 'number');
    if (myId && microphone && typeof source?.audioLevel === 'number') {
      const level = microphone.isMuted() ? 0 : source.audioLevel;
      microphone._audioLevel(level);
      levels.set(myId, level);
    }
    this.talking.levels(levels);
  }

  private async entries(pc: RTCPeerConnection | undefined): Promise<StatsEntry[]> {
    if (!pc || this.closed) return [];
    const out: StatsEntry[] = [];
    (await pc.getStats()).forEach((entry: StatsEntry) => out.push(entry));
    return out;
  }
}
