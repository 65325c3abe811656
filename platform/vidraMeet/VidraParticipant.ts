import { memberAddress, type ParticipantInfo, type Role } from './protocol';
import type { VidraRemoteTrack } from './tracks';
import { VidraParticipantConnectionStatus } from './statusNames';

/** Another participant of a conference, as its presence describes it. */
export class VidraParticipant {
  private info: ParticipantInfo;
  private readonly tracks: VidraRemoteTrack[] = [];
  private connectionStatus: string = VidraParticipantConnectionStatus.ACTIVE;

  constructor(
    info: ParticipantInfo,
    private readonly conference: unknown,
  ) {
    this.info = info;
  }

  getId(): string {
    return this.info.id;
  }

  /** The participant's full address: its room's address, "/" and its id. */
  getJid(): string {
    const room = (this.conference as { getName?: () => unknown } | null)?.getName?.();
    return typeof room === 'string' ? memberAddress(room, this.info.id) : this.info.id;
  }

  getDisplayName(): string {
    return this.info.displayName;
  }

  get name(): string {
    return this.info.displayName;
  }

  getRole(): Role {
    return this.info.role;
  }

  isModerator(): boolean {
    return this.info.role === 'moderator';
  }

  isHidden(): boolean {
    return this.info.isHidden === true;
  }

  isHiddenFromRecorder(): boolean {
    return false;
  }

  getProperty(name: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.info.properties, name) ? this.info.properties[name] : undefined;
  }

  getProperties(): Readonly<Record<string, string>> {
    return this.info.properties;
  }

  getEmail(): string | undefined {
    return this.info.email;
  }

  getAvatarURL(): string | undefined {
    return this.info.avatarURL;
  }

  getStatsID(): string | undefined {
    return this.info.statsId;
  }

  /** "poltergeist" for someone being called, who has no client in the room yet. */
  getBotType(): string | undefined {
    return this.info.botType;
  }

  /** The call's presence ("Calling", "Ringing", ...) of such a member. */
  getStatus(): string | undefined {
    return this.info.presence;
  }

  /** A member without a client sends and takes no media. */
  hasMedia(): boolean {
    return this.info.botType === undefined;
  }

  /** The feature identifiers the participant advertises. */
  getFeatures(): Promise<Set<string>> {
    const features = this.info.features ?? {};
    return Promise.resolve(new Set(Object.keys(features).filter(key => features[key] === true)));
  }

  /** Ours never replace an earlier presence: every join is a new participant. */
  isReplaced(): boolean {
    return false;
  }

  isAudioMuted(): boolean {
    return this.info.audioMuted;
  }

  isVideoMuted(): boolean {
    return this.info.videoMuted;
  }

  getVideoType(): ParticipantInfo['videoType'] {
    return this.info.videoType;
  }

  getConnectionStatus(): string {
    return this.connectionStatus;
  }

  getConference(): unknown {
    return this.conference;
  }

  getTracks(): VidraRemoteTrack[] {
    return [...this.tracks];
  }

  getTracksByMediaType(mediaType: string): VidraRemoteTrack[] {
    return this.tracks.filter(track => track.getType() === mediaType);
  }

  _info(): ParticipantInfo {
    return this.info;
  }

  _update(info: ParticipantInfo): void {
    this.info = info;
  }

  _setConnectionStatus(status: string): boolean {
    if (status === this.connectionStatus) {
      return false;
    }
    this.connectionStatus = status;
    return true;
  }

  _addTrack(track: VidraRemoteTrack): void {
    this.tracks.push(track);
  }

  _removeTrack(track: VidraRemoteTrack): void {
    const index = this.tracks.indexOf(track);
    if (index !== -1) {
      this.tracks.splice(index, 1);
    }
  }
}
