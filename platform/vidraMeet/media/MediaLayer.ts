import type { Lifetime } from '../Lifetime';
import type { IceCandidate, ParticipantInfo, SessionDescription, SfuEvent, SfuFrame } from '../protocol';
import type { VidraLocalTrack, VidraRemoteTrack } from '../tracks';

/** Inbound media figures of one remote track, from the transport's statistics. */
export type InboundMediaStats = {
  participantId: string;
  kind: 'audio' | 'video';
  packetsReceived: number;
  bytesReceived: number;
  framesDecoded: number;
  frameHeight: number;
  /** Of audio, 0 to 1, where the browser measures it. */
  audioLevel?: number;
};

/** Running totals of one peer connection, both ways, from the transport's statistics. */
export type PeerConnectionStats = {
  participantId: string;
  /** Milliseconds, the moment the figures were taken. */
  timestamp: number;
  received: {
    bytes: number;
    packets: number;
    packetsLost: number;
    frameWidth?: number;
    frameHeight?: number;
    framesPerSecond?: number;
    audioCodec?: string;
    videoCodec?: string;
  };
  sent: {
    bytes: number;
    packets: number;
    /** What the peer reports lost of what was sent to it. */
    packetsLostByPeer: number;
    frameWidth?: number;
    frameHeight?: number;
    framesPerSecond?: number;
  };
  /** Seconds, of the connection's selected path. */
  roundTripTime?: number;
};

export type IceServer = { urls: string | string[]; username?: string; credential?: string };

/** What the conference gives its media layer. */
export interface MediaHost {
  readonly lifetime: Lifetime;
  readonly iceServers: IceServer[];
  myId(): string | undefined;
  /** The presence of a member, for the mute state and video type of its tracks. */
  member(id: string): ParticipantInfo | undefined;
  sendSignal(to: string, signal: { description?: SessionDescription; candidate?: IceCandidate | null }): void;
  remoteTrackAdded(track: VidraRemoteTrack): void;
  remoteTrackRemoved(track: VidraRemoteTrack): void;
  /** The media path to a member came up or broke (a participant connection status). */
  connectionStatusChanged?(participantId: string, status: string): void;
  /** Who speaks loudest now (this participant's own id included), and who spoke before. */
  dominantSpeakerChanged?(participantId: string, previous: string[]): void;
  /** Negotiation with a peer failed for good. */
  negotiationFailed(participantId: string, error: unknown): void;
  /** A request to the forwarding unit through the server, answered by the unit's event (the unit form only). */
  requestUnit?(request: Omit<SfuFrame, 'type' | 'id'>): Promise<SfuEvent>;
}

/** What this participant wants of the others' video: the largest height per member, and whom at all (last-N). */
export type VideoSelection = {
  readonly heights: ReadonlyMap<string, number | undefined>;
  readonly defaultHeight: number | undefined;
  /** Members whose video is received; undefined: everyone's. */
  readonly receiving: ReadonlySet<string> | undefined;
};

/**
 * How media moves between this participant and the others. The conference
 * speaks only to this interface, so a forwarding unit can replace the mesh
 * without touching the conference.
 */
export interface MediaLayer {
  /** A member is present (at join, or when it arrives). */
  memberJoined(info: ParticipantInfo): void;
  /** Its presence changed (mute state, video type). */
  memberUpdated(info: ParticipantInfo): void;
  memberLeft(participantId: string): void;
  /** A media signal from a member. */
  signal(from: string, description: SessionDescription | undefined, candidate: IceCandidate | null | undefined): void;
  addLocalTrack(track: VidraLocalTrack): void;
  removeLocalTrack(track: VidraLocalTrack): void;
  /** Swaps the sent media of one kind without renegotiating. */
  replaceLocalTrack(oldTrack: VidraLocalTrack | null, newTrack: VidraLocalTrack | null): Promise<void>;
  /** The largest video height to send to one member; nothing lifts the limit, 0 sends no video. */
  limitSentVideo(participantId: string, maxHeight: number | undefined): void;
  remoteTracks(): VidraRemoteTrack[];
  stats(): Promise<InboundMediaStats[]>;
  /** Totals of each peer connection, for connection quality. */
  connectionStats(): Promise<PeerConnectionStats[]>;
  /** Live peer connections (the mesh) or 0. */
  peerCount(): number;
  /** Whether this layer offers or answers to the member itself (a peer of the mesh). */
  negotiatesWith?(participantId: string): boolean;
  /** Plays phone tones on the sent audio; false where no sent audio carries them. */
  sendTones(tones: string, durationMs: number, gapMs: number): Promise<boolean>;
  /** Forwarding units the media goes through: 0 in the mesh. */
  bridgeCount(): number;
  /** An event the unit sent by itself (the unit form only). */
  unitEvent?(event: SfuEvent): void;
  /** The signalling hears the server again after a silence: what the link lost may be asked again now. */
  signallingHeard?(): void;
  /** The receiver's constraints, which the unit applies by choosing layers and subscriptions (the unit form only). */
  selectVideo?(selection: VideoSelection): void;
  close(): void;
}

/** Peer to peer (one connection per member) or through the forwarding unit. */
export type MediaForm = 'mesh' | 'unit';

export type MediaLayerFactory = (host: MediaHost, form?: MediaForm) => MediaLayer;
