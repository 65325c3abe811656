import { VidraConferenceEvents } from '../eventNames';
import { libraryLog } from '../libraryLog';
import type { RecorderSessionInfo, RecorderStateEvent } from '../protocol';
import type { VidraParticipant } from '../VidraParticipant';

/** At most this many sessions are kept per conference: each report of a new id adds one. */
const MAX_SESSIONS = 64;

/** One session of the room's recorder, as it last reported itself; the same object for every report of its id. */
export class RecordingSession {
  constructor(
    private info: RecorderSessionInfo,
    private readonly member: (id: string) => VidraParticipant | undefined,
  ) {}

  update(info: RecorderSessionInfo): void {
    this.info = info;
  }

  getID(): string | undefined {
    return this.info.id;
  }

  getMode(): string {
    return this.info.mode;
  }

  getStatus(): string {
    return this.info.status;
  }

  getError(): string | undefined {
    return this.info.error;
  }

  /** Who started it: the participant object while that participant is in the room, else its id. */
  getInitiator(): VidraParticipant | string | undefined {
    const id = this.info.initiator;
    return id === undefined ? undefined : (this.member(id) ?? id);
  }

  getTerminator(): VidraParticipant | string | undefined {
    const id = this.info.terminator;
    return id === undefined ? undefined : (this.member(id) ?? id);
  }

  getLiveStreamViewURL(): string | undefined {
    return this.info.liveStreamViewURL;
  }

  /** This member's key to the recording's link, when the recorder gave it one. */
  getLinkKey(): string | undefined {
    return this.info.linkKey;
  }
}

/** The recorder's sessions of this conference: each report updates its session and is told as RECORDER_STATE_CHANGED. */
export class Recordings {
  private readonly sessions = new Map<string, RecordingSession>();

  constructor(
    private readonly emit: (event: string, ...args: unknown[]) => void,
    private readonly member: (id: string) => VidraParticipant | undefined,
    /** Told after a report that may start or end a session. */
    private readonly changed: () => void = () => undefined,
  ) {}

  /** Whether a session of the room's recorder is starting or running. */
  running(): boolean {
    return [...this.sessions.values()].some(session => session.getStatus() === 'pending' || session.getStatus() === 'on');
  }

  frame(frame: RecorderStateEvent): void {
    const { id } = frame.session;
    if (id === undefined) {
      // Why a start of ours did not happen: a session of no id, told once.
      this.emit(VidraConferenceEvents.RECORDER_STATE_CHANGED, new RecordingSession(frame.session, this.member));
      return;
    }
    let session = this.sessions.get(id);
    if (session === undefined) {
      if (this.sessions.size >= MAX_SESSIONS) {
        libraryLog().warn('A recorder report past the number of sessions kept was dropped');
        return;
      }
      session = new RecordingSession(frame.session, this.member);
      this.sessions.set(id, session);
    } else {
      session.update(frame.session);
    }
    this.changed();
    this.emit(VidraConferenceEvents.RECORDER_STATE_CHANGED, session);
  }
}
