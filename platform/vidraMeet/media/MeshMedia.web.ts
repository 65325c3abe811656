import { libraryLog } from '../libraryLog';
import type { IceCandidate, ParticipantInfo, SessionDescription } from '../protocol';
import { VidraParticipantConnectionStatus } from '../statusNames';
import { VidraRemoteTrack, type VidraLocalTrack } from '../tracks';
import { LocalTracks, type Kind } from './LocalTracks.web';
import { DominantSpeakerDetector } from './DominantSpeakerDetector';
import type { InboundMediaStats, MediaHost, MediaLayer, PeerConnectionStats } from './MediaLayer';
import { playTones } from './tones.web';
import { unawaited } from '../unawaited';
import { withVideoStartBitrate } from './videoStartBitrate';


type StatsEntry = {
  type?: string;
  kind?: string;
  packetsReceived?: number;
  bytesReceived?: number;
  framesDecoded?: number;
  frameHeight?: number;
  audioLevel?: number;
  id?: string;
  packetsLost?: number;
  bytesSent?: number;
  packetsSent?: number;
  frameWidth?: number;
  framesPerSecond?: number;
  codecId?: string;
  mimeType?: string;
  roundTripTime?: number;
  currentRoundTripTime?: number;
  nominated?: boolean;
  state?: string;
};

const count = (value: number | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0);

type VideoFigures = { frameWidth?: number; frameHeight?: number; framesPerSecond?: number };

function videoFigures(entry: StatsEntry): VideoFigures {
  const figures: VideoFigures = {};
  for (const key of ['frameWidth', 'frameHeight', 'framesPerSecond'] as const) {
    const value = entry[key];
    if (typeof value === 'number' && Number.isFinite(value)) {
      figures[key] = value;
    }
  }
  return figures;
}

const STATS_INTERVAL_MS = 1000;

/** Live peer connections of every mesh in the page, for diagnostics and tests. */
let openPeerConnections = 0;
export function countOpenPeerConnections(): number {
  return openPeerConnections;
}

/** A certificate made ahead of time for the next mesh, and whether one is being made. */
let preparedCertificate: RTCCertificate | undefined;
let preparing = false;

/**
 * Makes the certificate of the next mesh's peer connections ahead of time, while the page waits
 * for the server: otherwise the page's first connection makes one (and sets up the browser's
 * connection machinery) before its first offer can go.
 */
export function prepareMesh(): void {
  if (preparing || preparedCertificate || typeof RTCPeerConnection === 'undefined' || typeof RTCPeerConnection.generateCertificate !== 'function') {
    return;
  }
  preparing = true;
  const ecdsa: EcKeyGenParams = { name: 'ECDSA', namedCurve: 'P-256' };
  RTCPeerConnection.generateCertificate(ecdsa).then(
    certificate => {
      preparing = false;
      preparedCertificate = certificate;
    },
    (error: unknown) => {
      preparing = false;
      libraryLog().debug('No certificate made ahead; each connection makes its own', error);
    },
  );
}

/**
 * One peer connection to one remote participant, negotiated with the
 * "perfect negotiation" pattern: the participant with the smaller id is the
 * polite one, who gives way when both offer at once. The impolite side makes
 * one audio and one video transceiver; the polite side adopts the ones the
 * offer brings. Later changes of what is sent (mute, device switch, screen
 * share) replace the sender's track and never renegotiate.
 */
class Peer {
  readonly pc: RTCPeerConnection;
  readonly polite: boolean;
  private makingOffer = false;
  private ignoreOffer = false;
  private settingRemoteAnswer = false;
  private queue: Promise<void> = Promise.resolve();
  private readonly senders = new Map<Kind, RTCRtpTransceiver>();
  readonly tracks = new Map<Kind, VidraRemoteTrack>();
  private readonly lastBytes = new Map<Kind, number>();
  private closed = false;
  /** The largest video height this peer is to get; undefined sends the source as it is. */
  private videoLimit: number | undefined;
  private player: HTMLAudioElement | undefined;
  /** Kinds the moderators do not let this peer send: none of it is taken from it. */
  private refused = new Set<Kind>();

  constructor(
    readonly id: string,
    myId: string,
    private readonly mesh: MeshMedia,
    private readonly host: MediaHost,
  ) {
    this.polite = myId < id;
    const certificate = mesh.certificate;
    this.pc = new RTCPeerConnection({ iceServers: host.iceServers, ...(certificate ? { certificates: [certificate] } : {}) });
    openPeerConnections += 1;
    this.pc.onicecandidate = event => {
      this.host.sendSignal(this.id, { candidate: event.candidate ? (event.candidate.toJSON()) : null });
    };
    this.pc.onnegotiationneeded = () => {
      this.enqueue(() => this.offer());
    };
    this.pc.ontrack = event => this.trackArrived(event.track);
    this.pc.onconnectionstatechange = () => this.connectionStateChanged();
    // Encodings exist only once negotiated: a limit set before is applied then.
    this.pc.onsignalingstatechange = () => {
      if (this.pc.signalingState === 'stable') {
        this.applyVideoLimit();
      }
    };
    this.refused = new Set(host.member(id)?.sendBlocked ?? []);
    if (!this.polite) {
      for (const kind of ['audio', 'video'] as const) {
        const transceiver = this.pc.addTransceiver(kind, { direction: this.refused.has(kind) ? 'sendonly' : 'sendrecv' });
        this.senders.set(kind, transceiver);
        unawaited('Sending a local track', transceiver.sender.replaceTrack(this.mesh.localSource(kind)));
      }
      // The first offer goes at once, not a task later when the browser asks for it: the
      // browser then makes it while the page still handles the member's arrival.
      this.enqueue(() => this.offer());
    }
  }

  signal(description: SessionDescription | undefined, candidate: IceCandidate | null | undefined): void {
    this.enqueue(async () => {
      if (description) {
        await this.description(description);
      } else if (candidate) {
        try {
          await this.pc.addIceCandidate(candidate);
        } catch (error) {
          if (!this.ignoreOffer) {
            throw error;
          }
        }
      }
    });
  }

  send(kind: Kind, source: MediaStreamTrack | null): void {
    const transceiver = this.senders.get(kind);
    if (transceiver && !this.closed) {
      transceiver.sender
        .replaceTrack(source)
        .then(() => kind === 'video' && this.applyVideoLimit())
        .catch(error => libraryLog().warn('Track replacement failed', this.id, kind, error));
    }
  }

  /**
   * Takes no media of the refused kinds from this peer: their transceivers
   * stop receiving (the change is negotiated, so the peer stops sending), and
   * any further one of that kind the peer offers is answered inactive.
   */
  refuse(kinds: ReadonlyArray<Kind>): void {
    const next = new Set(kinds);
    if (next.size === this.refused.size && [...next].every(kind => this.refused.has(kind))) {
      return;
    }
    this.refused = next;
    this.applyRefusals();
  }

  private applyRefusals(): void {
    if (this.closed) {
      return;
    }
    for (const transceiver of this.pc.getTransceivers()) {
      const kind = transceiver.receiver.track.kind as Kind;
      const own = this.senders.get(kind) === transceiver;
      const wanted: RTCRtpTransceiverDirection = this.refused.has(kind) ? (own ? 'sendonly' : 'inactive') : own ? 'sendrecv' : transceiver.direction;
      if (transceiver.direction !== wanted && transceiver.direction !== 'stopped') {
        transceiver.direction = wanted;
      }
    }
  }

  limitVideo(maxHeight: number | undefined): void {
    this.videoLimit = maxHeight;
    this.applyVideoLimit();
  }

  /** Scales the sent video down to the limit (the source's own height is the unit), or pauses it at 0. */
  private applyVideoLimit(): void {
    const sender = this.senders.get('video')?.sender;
    if (!sender || this.closed) {
      return;
    }
    const parameters = sender.getParameters();
    const encoding = parameters.encodings?.[0];
    if (!encoding) {
      return;
    }
    const limit = this.videoLimit;
    const sourceHeight = sender.track?.getSettings().height;
    const active = limit !== 0;
    const scale = limit && sourceHeight && sourceHeight > limit ? sourceHeight / limit : 1;
    if (encoding.active === active && (encoding.scaleResolutionDownBy ?? 1) === scale) {
      return;
    }
    encoding.active = active;
    encoding.scaleResolutionDownBy = scale;
    sender.setParameters(parameters).catch(error => libraryLog().warn('Video limit not applied', this.id, error));
  }

  async inbound(): Promise<InboundMediaStats[]> {
    return (await this.figures()).inbound;
  }

  /** Inbound figures, and the level of the microphone this peer is sent. */
  private async figures(): Promise<{ inbound: InboundMediaStats[]; localAudioLevel: number | undefined }> {
    if (this.closed) {
      return { inbound: [], localAudioLevel: undefined };
    }
    const report = await this.pc.getStats();
    const out: InboundMediaStats[] = [];
    let localAudioLevel: number | undefined;
    report.forEach((entry: StatsEntry) => {
      if (entry.type === 'media-source' && entry.kind === 'audio' && typeof entry.audioLevel === 'number') {
        localAudioLevel = entry.audioLevel;
      }
      if (entry.type === 'inbound-rtp' && (entry.kind === 'audio' || entry.kind === 'video')) {
        out.push({
          participantId: this.id,
          kind: entry.kind,
          packetsReceived: entry.packetsReceived ?? 0,
          bytesReceived: entry.bytesReceived ?? 0,
          framesDecoded: entry.framesDecoded ?? 0,
          frameHeight: entry.frameHeight ?? 0,
          ...(typeof entry.audioLevel === 'number' ? { audioLevel: entry.audioLevel } : {}),
        });
      }
    });
    return { inbound: out, localAudioLevel };
  }

  /** Totals of this connection both ways; codecs by their MIME type without the kind. */
  async connectionStats(): Promise<PeerConnectionStats | undefined> {
    if (this.closed) {
      return undefined;
    }
    const report = await this.pc.getStats();
    const entries: StatsEntry[] = [];
    report.forEach((entry: StatsEntry) => entries.push(entry));
    const codec = (id: string | undefined): string | undefined => {
      const mime = entries.find(entry => entry.type === 'codec' && entry.id === id)?.mimeType;
      return mime?.slice(mime.indexOf('/') + 1);
    };
    const stats: PeerConnectionStats = { participantId: this.id, timestamp: Date.now(), received: { bytes: 0, packets: 0, packetsLost: 0 }, sent: { bytes: 0, packets: 0, packetsLostByPeer: 0 } };
    for (const entry of entries) {
      if (entry.type === 'inbound-rtp') {
        stats.received.bytes += count(entry.bytesReceived);
        stats.received.packets += count(entry.packetsReceived);
        stats.received.packetsLost += count(entry.packetsLost);
        const name = codec(entry.codecId);
        if (entry.kind === 'video') {
          stats.received = { ...stats.received, ...videoFigures(entry), ...(name ? { videoCodec: name } : {}) };
        } else if (entry.kind === 'audio' && name) {
          stats.received = { ...stats.received, audioCodec: name };
        }
      } else if (entry.type === 'outbound-rtp') {
        stats.sent.bytes += count(entry.bytesSent);
        stats.sent.packets += count(entry.packetsSent);
        if (entry.kind === 'video') {
          stats.sent = { ...stats.sent, ...videoFigures(entry) };
        }
      } else if (entry.type === 'remote-inbound-rtp') {
        stats.sent.packetsLostByPeer += count(entry.packetsLost);
      } else if (entry.type === 'candidate-pair' && entry.nominated && entry.state === 'succeeded' && typeof entry.currentRoundTripTime === 'number') {
        stats.roundTripTime = entry.currentRoundTripTime;
      }
    }
    return stats;
  }

  /**
   * Whether data arrived on each remote track since the last look, and the
   * audio levels: this peer's voice, and this page's own microphone.
   */
  async measure(): Promise<{ remoteLevel: number | undefined; localLevel: number | undefined }> {
    const { inbound, localAudioLevel } = await this.figures();
    let remoteLevel: number | undefined;
    for (const entry of inbound) {
      const track = this.tracks.get(entry.kind);
      if (!track) {
        continue;
      }
      const before = this.lastBytes.get(entry.kind) ?? 0;
      this.lastBytes.set(entry.kind, entry.bytesReceived);
      track._updateStreaming(entry.bytesReceived > before);
      if (entry.kind === 'audio' && entry.audioLevel !== undefined) {
        remoteLevel = track.isMuted() ? 0 : entry.audioLevel;
        track._audioLevel(remoteLevel);
      }
    }
    return { remoteLevel, localLevel: localAudioLevel };
  }

  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.pc.onicecandidate = null;
    this.pc.onnegotiationneeded = null;
    this.pc.ontrack = null;
    this.pc.onconnectionstatechange = null;
    this.pc.onsignalingstatechange = null;
    this.pc.close();
    openPeerConnections -= 1;
    for (const track of this.tracks.values()) {
      this.host.remoteTrackRemoved(track);
      unawaited('Releasing a track', track.dispose());
    }
    this.tracks.clear();
    if (this.player) {
      this.player.srcObject = null;
      this.player.remove();
      this.player = undefined;
    }
  }

  /**
   * Plays what the peer says, as a phone's WebRTC does by itself. The browser
   * decodes, and so measures the level of, remote audio only while it plays.
   */
  private play(track: VidraRemoteTrack, source: MediaStreamTrack): void {
    if (typeof document === 'undefined' || this.player) {
      return;
    }
    const player = document.createElement('audio');
    player.hidden = true;
    player.autoplay = true;
    player.srcObject = new MediaStream([source]);
    track._setPlayer(player);
    document.body.appendChild(player);
    player.play().catch(error => libraryLog().warn('Audio of', this.id, 'does not play', error));
    this.player = player;
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue
      .then(() => (this.closed ? undefined : step()))
      .catch(error => {
        // A step under way when the peer was closed (it left, or media moved to the unit) fails with it.
        if (this.closed) return;
        libraryLog().warn('Negotiation with', this.id, 'failed', error);
        this.host.negotiationFailed(this.id, error);
      });
  }

  private async offer(): Promise<void> {
    try {
      this.makingOffer = true;
      await this.pc.setLocalDescription();
      this.sendDescription();
    } finally {
      this.makingOffer = false;
    }
  }

  private async description(description: SessionDescription): Promise<void> {
    const readyForOffer = !this.makingOffer && (this.pc.signalingState === 'stable' || this.settingRemoteAnswer);
    const collision = description.type === 'offer' && !readyForOffer;
    this.ignoreOffer = !this.polite && collision;
    if (this.ignoreOffer) {
      return;
    }
    this.settingRemoteAnswer = description.type === 'answer';
    await this.pc.setRemoteDescription(description.sdp === undefined ? description : { type: description.type, sdp: withVideoStartBitrate(description.sdp) });
    this.settingRemoteAnswer = false;
    if (description.type === 'offer') {
      await this.adoptTransceivers();
      this.applyRefusals();
      await this.pc.setLocalDescription();
      this.sendDescription();
    }
  }

  /** The polite side sends on the transceivers the offer made, one per kind. */
  private async adoptTransceivers(): Promise<void> {
    for (const transceiver of this.pc.getTransceivers()) {
      const kind = transceiver.receiver.track.kind as Kind;
      if (this.senders.has(kind) || (kind !== 'audio' && kind !== 'video')) {
        continue;
      }
      this.senders.set(kind, transceiver);
      transceiver.direction = 'sendrecv';
      await transceiver.sender.replaceTrack(this.mesh.localSource(kind));
    }
  }

  private sendDescription(): void {
    const local = this.pc.localDescription;
    if (local) {
      this.host.sendSignal(this.id, { description: { type: local.type, sdp: local.sdp } });
    }
  }

  private trackArrived(source: MediaStreamTrack): void {
    const kind = source.kind as Kind;
    if ((kind !== 'audio' && kind !== 'video') || this.tracks.has(kind)) {
      return;
    }
    const info = this.host.member(this.id);
    const track = new VidraRemoteTrack(
      source,
      new MediaStream([source]),
      kind,
      kind === 'video' ? (info?.videoType ?? 'camera') : undefined,
      kind === 'audio' ? (info?.audioMuted ?? false) : (info?.videoMuted ?? false),
      this.id,
      `${this.id}-${kind === 'audio' ? 'a' : 'v'}0`,
    );
    this.tracks.set(kind, track);
    if (kind === 'audio') {
      this.play(track, source);
    }
    this.host.remoteTrackAdded(track);
  }

  private connectionStateChanged(): void {
    const state = this.pc.connectionState;
    if (state === 'failed') {
      this.pc.restartIce();
    }
    const status =
      state === 'connected'
        ? VidraParticipantConnectionStatus.ACTIVE
        : state === 'disconnected' || state === 'failed'
          ? VidraParticipantConnectionStatus.INTERRUPTED
          : undefined;
    if (status) {
      this.host.connectionStatusChanged?.(this.id, status);
    }
  }
}

/** A full mesh: one peer connection per remote participant. */
export class MeshMedia implements MediaLayer {
  private readonly peers = new Map<string, Peer>();
  private readonly local = new LocalTracks((kind, source) => this.sendAll(kind, source));
  private stopStats: (() => void) | undefined;
  private readonly speakers = new DominantSpeakerDetector();

  /** The certificate made ahead, shared by this mesh's connections; none when it was not ready. */
  readonly certificate: RTCCertificate | undefined;

  constructor(private readonly host: MediaHost) {
    this.certificate = preparedCertificate;
    preparedCertificate = undefined;
  }

  localSource(kind: Kind): MediaStreamTrack | null {
    return this.local.source(kind);
  }

  memberJoined(info: ParticipantInfo): void {
    this.peer(info.id)?.refuse(info.sendBlocked ?? []);
  }

  /** Mute state and video type are applied to the tracks by the conference; what the peer may send, here. */
  memberUpdated(info: ParticipantInfo): void {
    this.peers.get(info.id)?.refuse(info.sendBlocked ?? []);
  }

  memberLeft(participantId: string): void {
    this.speakers.forget(participantId);
    const peer = this.peers.get(participantId);
    this.peers.delete(participantId);
    peer?.close();
  }

  signal(from: string, description: SessionDescription | undefined, candidate: IceCandidate | null | undefined): void {
    this.peer(from)?.signal(description, candidate);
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

  limitSentVideo(participantId: string, maxHeight: number | undefined): void {
    this.peer(participantId)?.limitVideo(maxHeight);
  }

  remoteTracks(): VidraRemoteTrack[] {
    return [...this.peers.values()].flatMap(peer => [...peer.tracks.values()]);
  }

  async stats(): Promise<InboundMediaStats[]> {
    const all = await Promise.all([...this.peers.values()].map(peer => peer.inbound()));
    return all.flat();
  }

  async connectionStats(): Promise<PeerConnectionStats[]> {
    const all = await Promise.all([...this.peers.values()].map(peer => peer.connectionStats()));
    return all.filter((stats): stats is PeerConnectionStats => stats !== undefined);
  }

  bridgeCount(): number {
    return 0;
  }

  peerCount(): number {
    return this.peers.size;
  }

  negotiatesWith(participantId: string): boolean {
    return this.peers.has(participantId);
  }

  sendTones(tones: string, durationMs: number, gapMs: number): Promise<boolean> {
    return playTones([...this.peers.values()].map(peer => peer.pc), tones, durationMs, gapMs);
  }

  close(): void {
    this.stopStats?.();
    this.stopStats = undefined;
    for (const peer of this.peers.values()) {
      peer.close();
    }
    this.peers.clear();
    this.local.clear();
  }

  private sendAll(kind: Kind, source: MediaStreamTrack | null): void {
    for (const peer of this.peers.values()) {
      peer.send(kind, source);
    }
  }

  /** One round of statistics: streaming states, audio levels, and the dominant speaker. */
  private async measureAll(): Promise<void> {
    const peers = [...this.peers.values()];
    const rounds = await Promise.all(peers.map(peer => peer.measure()));
    const levels = new Map<string, number>();
    let localLevel: number | undefined;
    rounds.forEach((round, index) => {
      const peer = peers[index];
      if (peer && round.remoteLevel !== undefined) {
        levels.set(peer.id, round.remoteLevel);
      }
      localLevel ??= round.localLevel;
    });
    const myId = this.host.myId();
    const microphone = this.local.get('audio');
    if (myId && microphone && localLevel !== undefined) {
      const level = microphone.isMuted() ? 0 : localLevel;
      microphone._audioLevel(level);
      levels.set(myId, level);
    }
    const change = this.speakers.round(levels);
    if (change) {
      this.host.dominantSpeakerChanged?.(change.id, change.previous);
    }
  }

  private peer(id: string): Peer | undefined {
    const myId = this.host.myId();
    if (!myId || id === myId || this.host.lifetime.isEnded) {
      return undefined;
    }
    let peer = this.peers.get(id);
    if (!peer) {
      if (!this.host.member(id)) {
        return undefined;
      }
      peer = new Peer(id, myId, this, this.host);
      this.peers.set(id, peer);
      this.stopStats ??= this.host.lifetime.interval(() => {
        this.measureAll().catch(error => libraryLog().debug('Statistics round failed', error));
      }, STATS_INTERVAL_MS);
    }
    return peer;
  }
}
