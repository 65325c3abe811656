import { EventSource } from './Emitter';
import { VidraMeetError, VidraTrackErrors } from './errorNames';
import { VidraTrackEvents } from './eventNames';
import type { TrackSource } from './media/TrackSource';
import { VidraTrackStreamingStatus, type TrackStreamingStatus } from './statusNames';

export type TrackType = 'audio' | 'video';
export type TrackVideoType = 'camera' | 'desktop';

/** What a local track tells the conference that carries it. */
export interface TrackOwner {
  localTrackMuteChanged(track: VidraLocalTrack): void;
  myUserId(): string | undefined;
}

let sourceCounter = 0;

/** Smaller moves of an audio level are not worth an event. */
const AUDIO_LEVEL_STEP = 0.01;

/** What every library track offers; local and remote tracks add their own parts. */
abstract class VidraTrackBase extends EventSource {
  protected muted: boolean;
  protected disposed = false;
  /** The track type the app may overwrite ("presenter" for a small camera over a screen share). */
  type: string;

  protected constructor(
    protected source: TrackSource,
    readonly stream: unknown,
    type: TrackType,
    protected videoType: TrackVideoType | undefined,
    muted: boolean,
  ) {
    super();
    this.type = type;
    this.muted = muted;
  }

  abstract isLocal(): boolean;
  abstract getParticipantId(): string | undefined;

  isMuted(): boolean {
    return this.muted;
  }

  getType(): string {
    return this.type;
  }

  getVideoType(): TrackVideoType | undefined {
    return this.videoType;
  }

  isVideoTrack(): boolean {
    return this.type !== 'audio';
  }

  isAudioTrack(): boolean {
    return this.type === 'audio';
  }

  getStreamId(): string {
    return this.source.id;
  }

  getTrackId(): string {
    return this.source.id;
  }

  /** The media stream to draw or play (a MediaStream in the browser, nothing elsewhere). */
  getOriginalStream(): unknown {
    return this.stream;
  }

  /** The underlying source (a MediaStreamTrack in the browser). */
  getTrack(): TrackSource {
    return this.source;
  }

  isDisposed(): boolean {
    return this.disposed;
  }

  listenerCount(): number {
    return this.emitter.listenerCount();
  }

  /** A measured audio level (0 to 1); told to listeners when it moved noticeably. */
  _audioLevel(level: number): void {
    if (this.type !== 'audio' || this.disposed || Math.abs(level - this.audioLevel) < AUDIO_LEVEL_STEP) {
      return;
    }
    this.audioLevel = level;
    this.emitter.emit(VidraTrackEvents.TRACK_AUDIO_LEVEL_CHANGED, level);
  }

  private audioLevel = 0;
}

/** A track of this device: microphone, camera or screen. */
export class VidraLocalTrack extends VidraTrackBase {
  private owner: TrackOwner | undefined;
  private readonly sourceName: string;
  private facingMode: string | undefined;
  private readonly onEnded = (): void => {
    this.emitter.emit(VidraTrackEvents.LOCAL_TRACK_STOPPED, this);
  };
  /** The source stopped or resumed delivering data (the browser's mute flag of the device). */
  private readonly onDataChanged = (): void => {
    this.emitter.emit(VidraTrackEvents.NO_DATA_FROM_SOURCE, this);
  };

  constructor(
    source: TrackSource,
    stream: unknown,
    type: TrackType,
    videoType: TrackVideoType | undefined,
    private readonly deviceId: string | undefined,
    /** Makes a fresh source when a muted camera is switched. */
    private readonly switchCamera?: (facingMode: string) => Promise<{ source: TrackSource; stream: unknown }>,
  ) {
    super(source, stream, type, videoType, false);
    sourceCounter += 1;
    this.sourceName = `local-${type === 'audio' ? 'a' : 'v'}${sourceCounter}`;
    this.facingMode = source.getSettings().facingMode ?? (videoType === 'camera' ? 'user' : undefined);
    this.watch(source);
  }

  isLocal(): boolean {
    return true;
  }

  getParticipantId(): string | undefined {
    return this.owner?.myUserId();
  }

  getSourceName(): string {
    return this.sourceName;
  }

  getDeviceId(): string | undefined {
    return this.deviceId ?? this.source.getSettings().deviceId;
  }

  getCameraFacingMode(): string | undefined {
    return this.type === 'audio' ? undefined : this.facingMode;
  }

  /** A local source delivers data while it is live and the browser does not report it silent. */
  isReceivingData(): boolean {
    return !this.disposed && this.source.readyState === 'live' && !this.source.muted;
  }

  getTrackStreamingStatus(): TrackStreamingStatus {
    return this.muted ? VidraTrackStreamingStatus.INACTIVE : VidraTrackStreamingStatus.ACTIVE;
  }

  async mute(): Promise<void> {
    this.setMuted(true);
  }

  async unmute(): Promise<void> {
    this.setMuted(false);
  }

  /** Switches between the front and back cameras by replacing the source in place. */
  async _switchCamera(): Promise<void> {
    if (this.type === 'audio' || this.videoType !== 'camera') {
      return;
    }
    const next = this.facingMode === 'environment' ? 'user' : 'environment';
    if (this.switchCamera) {
      const made = await this.switchCamera(next);
      this.replaceSource(made.source);
    }
    this.facingMode = next;
  }

  dispose(): Promise<void> {
    if (!this.disposed) {
      this.disposed = true;
      this.unwatch(this.source);
      this.source.stop();
      this.emitter.removeAllListeners();
      this.owner = undefined;
    }
    return Promise.resolve();
  }

  /** Set by the conference that carries this track; cleared when it is removed. */
  _setOwner(owner: TrackOwner | undefined): void {
    this.owner = owner;
  }

  _getOwner(): TrackOwner | undefined {
    return this.owner;
  }

  /** The source the conference's media layer sends (swapped by a camera switch). */
  _onSourceReplaced: ((source: TrackSource) => void) | undefined;

  private replaceSource(source: TrackSource): void {
    this.unwatch(this.source);
    this.source.stop();
    this.source = source;
    source.enabled = !this.muted;
    this.watch(source);
    this._onSourceReplaced?.(source);
  }

  private watch(source: TrackSource): void {
    source.addEventListener('ended', this.onEnded);
    source.addEventListener('mute', this.onDataChanged);
    source.addEventListener('unmute', this.onDataChanged);
  }

  private unwatch(source: TrackSource): void {
    source.removeEventListener('ended', this.onEnded);
    source.removeEventListener('mute', this.onDataChanged);
    source.removeEventListener('unmute', this.onDataChanged);
  }

  private setMuted(muted: boolean): void {
    if (this.disposed) {
      throw new VidraMeetError(VidraTrackErrors.TRACK_IS_DISPOSED, 'Track is disposed');
    }
    if (this.muted === muted) {
      return;
    }
    this.muted = muted;
    this.source.enabled = !muted;
    this.emitter.emit(VidraTrackEvents.TRACK_MUTE_CHANGED, this);
    this.owner?.localTrackMuteChanged(this);
  }
}

/** Where a remote audio track is heard: the browser's audio element takes a volume of 0 to 1. */
export type TrackPlayer = { volume: number };

/** A track received from another participant. */
export class VidraRemoteTrack extends VidraTrackBase {
  private receiving = true;
  private streamingStatus: TrackStreamingStatus = VidraTrackStreamingStatus.ACTIVE;
  private volume = 1;
  private player: TrackPlayer | undefined;

  constructor(
    source: TrackSource,
    stream: unknown,
    type: TrackType,
    videoType: TrackVideoType | undefined,
    muted: boolean,
    private readonly participantId: string,
    private readonly sourceName: string,
  ) {
    super(source, stream, type, videoType, muted);
    this.streamingStatus = muted ? VidraTrackStreamingStatus.INACTIVE : VidraTrackStreamingStatus.ACTIVE;
  }

  isLocal(): boolean {
    return false;
  }

  getParticipantId(): string {
    return this.participantId;
  }

  getSourceName(): string {
    return this.sourceName;
  }

  getDeviceId(): undefined {
    return undefined;
  }

  getCameraFacingMode(): undefined {
    return undefined;
  }

  isReceivingData(): boolean {
    return !this.disposed && this.receiving;
  }

  getTrackStreamingStatus(): TrackStreamingStatus {
    return this.streamingStatus;
  }

  /** A remote track is muted by its sender only. */
  mute(): Promise<void> {
    return Promise.reject(new Error('A remote track cannot be muted here'));
  }

  unmute(): Promise<void> {
    return Promise.reject(new Error('A remote track cannot be unmuted here'));
  }

  _switchCamera(): Promise<void> {
    return Promise.resolve();
  }

  /** The playback volume of this track here, 0 (silent) to 1 (as received); other values are ignored. */
  setVolume(volume: number): void {
    if (!Number.isFinite(volume) || this.disposed) {
      return;
    }
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.player && this.player.volume !== this.volume) {
      this.player.volume = this.volume;
    }
  }

  getVolume(): number {
    return this.volume;
  }

  /** Set by the media layer that plays the track; the chosen volume applies to it at once. */
  _setPlayer(player: TrackPlayer | undefined): void {
    this.player = player;
    if (player) {
      player.volume = this.volume;
    }
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.player = undefined;
    this.emitter.removeAllListeners();
    return Promise.resolve();
  }

  /** The sender's presence says the track is muted or not. */
  _setMuted(muted: boolean): boolean {
    if (this.muted === muted) {
      return false;
    }
    this.muted = muted;
    this.emitter.emit(VidraTrackEvents.TRACK_MUTE_CHANGED, this);
    this._updateStreaming(this.receiving);
    return true;
  }

  _setVideoType(videoType: TrackVideoType | undefined): void {
    if (this.type === 'audio' || videoType === undefined || videoType === this.videoType) {
      return;
    }
    this.videoType = videoType;
    this.emitter.emit(VidraTrackEvents.TRACK_VIDEOTYPE_CHANGED, videoType);
  }

  /** Measured by the media layer: whether data arrived since the last look. */
  _updateStreaming(receiving: boolean): void {
    this.receiving = receiving;
    const next = this.muted
      ? VidraTrackStreamingStatus.INACTIVE
      : receiving
        ? VidraTrackStreamingStatus.ACTIVE
        : VidraTrackStreamingStatus.INTERRUPTED;
    if (next !== this.streamingStatus) {
      this.streamingStatus = next;
      this.emitter.emit(VidraTrackEvents.TRACK_STREAMING_STATUS_CHANGED, this, next);
    }
  }
}

export type VidraTrack = VidraLocalTrack | VidraRemoteTrack;
