/*
 * Builds the plain actions that carry recording and live-stream state to the store, and adds their
 * union to the app-wide action types. Most creators just wrap their arguments;
 * updateRecordingSessionData reads a live session object through its getters and turns it into a
 * plain entry. The `as const` on each result keeps the literal `type`, which lets a switch narrow
 * the action.
 */
import {
  CLEAR_RECORDING_SESSIONS,
  RECORDING_SESSION_UPDATED,
  SET_MEETING_HIGHLIGHT_BUTTON_STATE,
  SET_PENDING_RECORDING_NOTIFICATION_UID,
  SET_SELECTED_RECORDING_SERVICE,
  SET_STREAM_KEY,
  START_LOCAL_RECORDING,
  STOP_LOCAL_RECORDING,
} from './actionTypes';
import { VidraRecordingConstants } from './constants';
import type { RecorderSessionObject, RecordingSessionData } from './types';
import type { ActionsOf } from '../base/redux/types';

export function clearRecordingSessions() {
  return { type: CLEAR_RECORDING_SESSIONS } as const;
}

/** The session's report as an entry of the list; `timestamp` only while it is ON. */
export function updateRecordingSessionData(session: RecorderSessionObject, now: () => number = Date.now) {
  const error = session.getError();
  // A session without an id yet is reported under the empty string, so `id` is always present in
  // the entry.
  const id = session.getID() ?? '';
  const initiator = session.getInitiator();
  const liveStreamViewURL = session.getLiveStreamViewURL();
  // A session object may lack this getter altogether; the key is then left out like an undefined
  // value.
  const linkKey = session.getLinkKey?.();
  const mode = session.getMode();
  const status = session.getStatus();
  const terminator = session.getTerminator();
  // Values that are undefined get no key at all, so spreading this entry over another would not
  // blank out what that one holds. The timestamp is in seconds, not milliseconds: a clock of 5000
  // gives 5. It is read at each report made while ON.
  const sessionData: RecordingSessionData = {
    id,
    mode,
    status,
    ...(error === undefined ? {} : { error }),
    ...(initiator === undefined ? {} : { initiator }),
    ...(liveStreamViewURL === undefined ? {} : { liveStreamViewURL }),
    ...(linkKey === undefined ? {} : { linkKey }),
    ...(terminator === undefined ? {} : { terminator }),
    ...(status === VidraRecordingConstants.status.ON ? { timestamp: now() / 1000 } : {}),
  };
  return { type: RECORDING_SESSION_UPDATED, sessionData } as const;
}

export function setPendingRecordingNotificationUid(streamType: string, uid: string | undefined) {
  return { type: SET_PENDING_RECORDING_NOTIFICATION_UID, streamType, uid } as const;
}

export function setSelectedRecordingService(selectedRecordingService: string) {
  return { type: SET_SELECTED_RECORDING_SERVICE, selectedRecordingService } as const;
}

/**
 * The text is kept as typed; startLiveStream trims it when the stream starts.
 */
export function setLiveStreamKey(streamKey: string) {
  return { type: SET_STREAM_KEY, streamKey } as const;
}

export function setHighlightMomentButtonState(disabled: boolean) {
  return { type: SET_MEETING_HIGHLIGHT_BUTTON_STATE, disabled } as const;
}

export function startLocalVideoRecording(onlySelf: boolean) {
  return { type: START_LOCAL_RECORDING, onlySelf } as const;
}

export function stopLocalVideoRecording() {
  return { type: STOP_LOCAL_RECORDING } as const;
}

/**
 * Derived from this module's own exports, so the union follows the creators without a second list
 * to maintain.
 */
type RecordingAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    recording: RecordingAction;
  }
}
