import { VidraConferenceEvents } from '../eventNames';
import { libraryLog } from '../libraryLog';
import type { JoinedEvent, MediaType, Role, ServerFrame } from '../protocol';
import type { VidraLocalTrack } from '../tracks';
import type { VidraParticipant } from '../VidraParticipant';

export type AvModerationFrame = Extract<
  ServerFrame,
  {
    type:
      | 'av-moderation-changed'
      | 'av-moderation-approved'
      | 'av-moderation-rejected'
      | 'av-moderation-participant-approved'
      | 'av-moderation-participant-rejected';
  }
>;

export type AvModerationDeps = {
  emit(event: string, ...args: unknown[]): void;
  member(id: string): VidraParticipant | undefined;
  role(): Role;
  localTrack(kind: MediaType): VidraLocalTrack | undefined;
};

const KINDS: readonly MediaType[] = ['audio', 'video'];

const PERMISSION_EVENTS: Record<MediaType, string> = {
  audio: VidraConferenceEvents.AUDIO_UNMUTE_PERMISSIONS_CHANGED,
  video: VidraConferenceEvents.VIDEO_UNMUTE_PERMISSIONS_CHANGED,
};

/** The kind a local track is moderated as: a screen share goes with the camera. */
export function moderatedKind(track: VidraLocalTrack): MediaType {
  return track.isAudioTrack() ? 'audio' : 'video';
}

/**
 * This participant's side of the room's audio and video moderation, as the
 * server reports it: which kinds are moderated, whether this participant
 * was approved, and so whether it may unmute. The server holds the rule;
 * this keeps the library's events and its own unmutes in step with it.
 */
export class AvModeration {
  private readonly enabled: Record<MediaType, boolean> = { audio: false, video: false };
  private readonly approved: Record<MediaType, boolean> = { audio: false, video: false };
  /** The kinds whose unmute was refused and that are still held: told as unmute permissions. */
  private readonly blocked: Record<MediaType, boolean> = { audio: false, video: false };

  constructor(private readonly deps: AvModerationDeps) {}

  /** Whether the moderators keep this participant from unmuting that kind. */
  blocks(kind: MediaType): boolean {
    return this.enabled[kind] && this.deps.role() !== 'moderator' && !this.approved[kind];
  }

  joined(reply: JoinedEvent): void {
    for (const kind of KINDS) {
      if (reply.avModeration?.[kind] === true) {
        this.enabled[kind] = true;
        this.deps.emit(VidraConferenceEvents.AV_MODERATION_CHANGED, { enabled: true, mediaType: kind, actor: undefined });
      }
    }
  }

  /**
   * An unmute got past the app while the kind is held, and was refused here
   * as the server would: unmuting that kind is blocked until a moderator
   * approves or moderation goes off. Within the app's own rules this never
   * happens, so its mute button stays to offer the moderation notice.
   */
  unmuteRefused(kind: MediaType): void {
    if (!this.blocked[kind]) {
      this.blocked[kind] = true;
      this.deps.emit(PERMISSION_EVENTS[kind], true);
    }
  }

  roleChanged(): void {
    this.tellPermissions();
  }

  frame(frame: AvModerationFrame): void {
    const kind = frame.mediaType;
    switch (frame.type) {
      case 'av-moderation-changed': {
        this.enabled[kind] = frame.enabled;
        if (!frame.enabled) {
          // The server forgets every decision, of both kinds, when a kind is no longer moderated.
          this.approved.audio = false;
          this.approved.video = false;
        }
        const actor = this.deps.member(frame.actor);
        this.deps.emit(VidraConferenceEvents.AV_MODERATION_CHANGED, { enabled: frame.enabled, mediaType: kind, actor: actor ?? frame.actor });
        this.holdMuted(kind, actor);
        break;
      }
      case 'av-moderation-approved':
        this.approved[kind] = this.enabled[kind];
        this.deps.emit(VidraConferenceEvents.AV_MODERATION_APPROVED, { mediaType: kind });
        break;
      case 'av-moderation-rejected':
        this.approved[kind] = false;
        this.deps.emit(VidraConferenceEvents.AV_MODERATION_REJECTED, { mediaType: kind });
        this.holdMuted(kind, undefined);
        break;
      case 'av-moderation-participant-approved':
      case 'av-moderation-participant-rejected': {
        const participant = this.deps.member(frame.participantId);
        if (!participant) {
          libraryLog().warn('A moderation decision about someone not in the room was dropped');
          return;
        }
        const event = frame.type === 'av-moderation-participant-approved' ? VidraConferenceEvents.AV_MODERATION_PARTICIPANT_APPROVED : VidraConferenceEvents.AV_MODERATION_PARTICIPANT_REJECTED;
        this.deps.emit(event, { participant, mediaType: kind });
        return;
      }
    }
    this.tellPermissions();
  }

  /** What this participant may no longer send is muted here too, as a moderator's mute would be. */
  private holdMuted(kind: MediaType, by: VidraParticipant | undefined): void {
    const track = this.deps.localTrack(kind);
    if (!this.blocks(kind) || !track || track.isMuted()) {
      return;
    }
    track.mute().then(
      () => this.deps.emit(VidraConferenceEvents.TRACK_MUTE_CHANGED, track, by),
      (error: unknown) => libraryLog().warn('A moderated track could not be muted', error),
    );
  }

  /** A block that no longer holds is lifted. */
  private tellPermissions(): void {
    for (const kind of KINDS) {
      if (this.blocked[kind] && !this.blocks(kind)) {
        this.blocked[kind] = false;
        this.deps.emit(PERMISSION_EVENTS[kind], false);
      }
    }
  }
}
