import { VidraConferenceEvents } from '../eventNames';

type Emit = (event: string, ...args: unknown[]) => void;

/** What the room's moderators set for everyone: the lock, members-only, the subject and the start-muted policy. */
export class RoomSettings {
  locked = false;
  membersOnly = false;
  subject = '';
  startMuted = { audio: false, video: false };

  constructor(private readonly emit: Emit) {}

  /** The settings a join answer carries; they are told once the conference is joined. */
  joinedWith(locked: boolean, membersOnly: boolean, startMuted: { audio: boolean; video: boolean }): void {
    this.locked = locked;
    this.membersOnly = membersOnly;
    this.startMuted = { ...startMuted };
  }

  /** After the join, only what differs from an open room is told. */
  tellJoined(subject: string | undefined): void {
    if (this.locked) {
      this.emit(VidraConferenceEvents.LOCK_STATE_CHANGED, true);
    }
    if (this.membersOnly) {
      this.emit(VidraConferenceEvents.MEMBERS_ONLY_CHANGED, true);
    }
    if (subject !== undefined && subject !== '') {
      this.subjectChanged(subject);
    }
  }

  tellStartMuted(): void {
    this.emit(VidraConferenceEvents.START_MUTED_POLICY_CHANGED, { ...this.startMuted });
    if (this.startMuted.audio || this.startMuted.video) {
      this.emit(VidraConferenceEvents.STARTED_MUTED);
    }
  }

  lockedChanged(locked: boolean): void {
    this.locked = locked;
    this.emit(VidraConferenceEvents.LOCK_STATE_CHANGED, locked);
  }

  membersOnlyChanged(enabled: boolean): void {
    this.membersOnly = enabled;
    this.emit(VidraConferenceEvents.MEMBERS_ONLY_CHANGED, enabled);
  }

  subjectChanged(subject: string): void {
    this.subject = subject;
    this.emit(VidraConferenceEvents.SUBJECT_CHANGED, subject);
  }

  startMutedChanged(audio: boolean, video: boolean): void {
    this.startMuted = { audio, video };
    this.emit(VidraConferenceEvents.START_MUTED_POLICY_CHANGED, { ...this.startMuted });
  }
}
