import { VidraConferenceEvents } from './eventNames';
import type { MediaLayer } from './media/MediaLayer';
import { ownValue, type Role } from './protocol';
import { readParticipantInfo } from './readParticipantInfo';
import { VidraParticipantConnectionStatus } from './statusNames';
import { VidraParticipant } from './VidraParticipant';

/** What the member list needs of its conference. */
export interface MembersHost {
  readonly conference: unknown;
  emit(event: string, ...args: unknown[]): void;
  media(): MediaLayer | undefined;
  myId(): string | undefined;
  dropped(type: string, why: string): void;
  /** Someone came or went: what is received of whom may change. */
  membersChanged?(): void;
}

/**
 * The other members of a conference, kept from the server's presence: each
 * change of a member becomes the library's events (joined, left, name,
 * properties, role, the mute state and video type of its tracks).
 */
export class RoomMembers {
  private readonly byId = new Map<string, VidraParticipant>();

  constructor(private readonly host: MembersHost) {}

  get(id: unknown): VidraParticipant | undefined {
    return typeof id === 'string' ? this.byId.get(id) : undefined;
  }

  has(id: unknown): boolean {
    return typeof id === 'string' && this.byId.has(id);
  }

  all(): VidraParticipant[] {
    return [...this.byId.values()];
  }

  ids(): IterableIterator<string> {
    return this.byId.keys();
  }

  get size(): number {
    return this.byId.size;
  }

  joined(raw: unknown): void {
    const info = readParticipantInfo(raw);
    if (!info) {
      this.host.dropped('participant', 'bad record');
      return;
    }
    if (info.id === this.host.myId()) {
      return;
    }
    if (this.byId.has(info.id)) {
      this.updated(info);
      return;
    }
    const participant = new VidraParticipant(info, this.host.conference);
    this.byId.set(info.id, participant);
    // The media connection starts before the app hears of the member: its handlers (and the
    // render they cause) then run while the browser makes the offer and gathers candidates.
    if (participant.hasMedia()) {
      this.host.media()?.memberJoined(info);
    }
    this.host.emit(VidraConferenceEvents.USER_JOINED, info.id, participant);
    this.host.membersChanged?.();
  }

  /** Removes a member; gives the one removed, or nothing when it was not a member. */
  left(id: unknown, reason: unknown): VidraParticipant | undefined {
    const participant = this.get(id);
    if (!participant) {
      this.host.dropped('participant-left', 'not a member');
      return undefined;
    }
    const memberId = participant.getId();
    if (participant.hasMedia()) {
      this.host.media()?.memberLeft(memberId);
    }
    this.byId.delete(memberId);
    if (reason === 'kicked') {
      this.host.emit(VidraConferenceEvents.PARTICIPANT_KICKED, undefined, participant);
    }
    this.host.emit(VidraConferenceEvents.USER_LEFT, memberId, participant);
    this.host.membersChanged?.();
    return participant;
  }

  updated(raw: unknown): void {
    const info = readParticipantInfo(raw);
    const participant = info ? this.byId.get(info.id) : undefined;
    if (!info || !participant) {
      this.host.dropped('participant-updated', 'not a member');
      return;
    }
    const before = participant._info();
    participant._update(info);
    if (before.displayName !== info.displayName) {
      this.host.emit(VidraConferenceEvents.DISPLAY_NAME_CHANGED, info.id, info.displayName);
    }
    for (const key of new Set([...Object.keys(before.properties), ...Object.keys(info.properties)])) {
      // Names come from the peer: only its own properties count, never inherited ones such as toString.
      const old = ownValue(before.properties, key);
      const next = ownValue(info.properties, key);
      if (old !== next) {
        this.host.emit(VidraConferenceEvents.PARTICIPANT_PROPERTY_CHANGED, participant, key, old, next);
      }
    }
    if (before.role !== info.role) {
      this.host.emit(VidraConferenceEvents.USER_ROLE_CHANGED, info.id, info.role);
    }
    if (before.presence !== info.presence && info.presence !== undefined) {
      this.host.emit(VidraConferenceEvents.USER_STATUS_CHANGED, info.id, info.presence);
    }
    if (before.botType !== info.botType && info.botType !== undefined) {
      this.host.emit(VidraConferenceEvents.BOT_TYPE_CHANGED, info.id, info.botType);
    }
    if (!participant.hasMedia()) {
      return;
    }
    this.host.media()?.memberUpdated(info);
    for (const track of participant.getTracks()) {
      if (track.isVideoTrack()) {
        track._setVideoType(info.videoType);
      }
      if (track._setMuted(track.isAudioTrack() ? info.audioMuted : info.videoMuted)) {
        this.host.emit(VidraConferenceEvents.TRACK_MUTE_CHANGED, track);
      }
    }
  }

  roleChanged(id: string, role: Role): void {
    const participant = this.byId.get(id);
    if (participant && participant.getRole() !== role) {
      participant._update({ ...participant._info(), role });
      this.host.emit(VidraConferenceEvents.USER_ROLE_CHANGED, id, role);
    }
  }

  statusChanged(id: string, status: string): void {
    if (this.byId.get(id)?._setConnectionStatus(status)) {
      this.host.emit(VidraConferenceEvents.PARTICIPANT_CONN_STATUS_CHANGED, id, status);
    }
  }

  /** The signalling is gone: nobody can be reached any more. */
  interruptAll(): void {
    for (const participant of this.byId.values()) {
      participant._setConnectionStatus(VidraParticipantConnectionStatus.INTERRUPTED);
    }
  }

  clear(): void {
    this.byId.clear();
  }
}
