import type { LibParticipant } from '../base/conference/types';
import type { RecordingMode } from './constants';

/** Who started or stopped a session: a participant id or the library's participant object. */
export type RecordingActor = string | LibParticipant;

/** One session as the recorder last reported it; replaced whole on each report. */
export type RecordingSessionData = {
  readonly error?: string;
  readonly id: string;
  readonly initiator?: RecordingActor;
  readonly liveStreamViewURL?: string;
  /** This member's key to the file's link, when the recorder gave it one; kept in memory only. */
  readonly linkKey?: string;
  readonly mode: RecordingMode | string;
  readonly status: string;
  readonly terminator?: RecordingActor;
  /** Seconds since the epoch, only while the status is ON. */
  readonly timestamp?: number;
};

export type RecordingState = {
  readonly sessionDatas: ReadonlyArray<RecordingSessionData>;
  readonly pendingNotificationUids: Readonly<Partial<Record<string, string | undefined>>>;
  readonly selectedRecordingService: string;
  readonly disableHighlightMeetingMoment: boolean;
  readonly streamKey?: string;
};

/** What the library's session object offers; each getter is read once per report. */
export type RecorderSessionObject = {
  getError(): string | undefined;
  getID(): string | undefined;
  getInitiator(): RecordingActor | undefined;
  getLiveStreamViewURL(): string | undefined;
  getLinkKey?(): string | undefined;
  getMode(): string;
  getStatus(): string;
  getTerminator(): RecordingActor | undefined;
};
