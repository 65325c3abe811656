/*
 * Answers questions about recording from the meeting state, without changing it. The session
 * lookups share one guarded read of the stored list, and the middleware, the labels and the record
 * button build on them. Button properties combine role, configuration, token features and running
 * streams, with later rules overriding earlier ones.
 */
import { isInBreakoutRoom } from '../base/conference/functions';
import { getConfig } from '../base/config/functions';
import { isEnabled as isDropboxConfigured } from '../dropbox/functions';
import { isJwtFeatureEnabled } from '../base/jwt/functions';
import { getRemoteParticipants, isLocalParticipantModerator } from '../base/participants/functions';
import type { MeetingState } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { RECORDING_STATUS_PRIORITIES, RECORDING_TYPES, VidraRecordingConstants } from './constants';
import { localRecorder } from './localRecorder';
import type { RecordingActor, RecordingSessionData, RecordingState } from './types';

const EMPTY: ReadonlyArray<RecordingSessionData> = [];

/**
 * A missing slice or a list that is no array reads as empty, so callers can search without checks
 * of their own.
 */
function sessionsOf(state: MeetingState): ReadonlyArray<RecordingSessionData> {
  const slice: RecordingState | undefined = state['features/recording'];
  return Array.isArray(slice?.sessionDatas) ? slice.sessionDatas : EMPTY;
}

/**
 * Configuration values are untyped; anything but a plain object becomes {}, so reading a key off
 * it gives undefined instead of throwing.
 */
function record(value: unknown): Readonly<Record<string, unknown>> {
  return isPlainRecord(value) ? value : {};
}

/**
 * The middleware calls this before and after an update to compare the two entries; an unknown id
 * gives undefined.
 */
export function getSessionById(state: MeetingState, id: string): RecordingSessionData | undefined {
  return sessionsOf(state).find(entry => isPlainRecord(entry) && entry.id === id);
}

/** The first session of the mode that is ON or PENDING. */
export function getActiveSession(state: MeetingState, mode: string): RecordingSessionData | undefined {
  const { ON, PENDING } = VidraRecordingConstants.status;
  return sessionsOf(state).find(entry => isPlainRecord(entry) && entry.mode === mode && (entry.status === ON || entry.status === PENDING));
}

/** The status a mode's label shows: the highest of its sessions; a remote local recording counts as a file one while no session was reported. */
export function getSessionStatusToShow(state: MeetingState, mode: string): string | undefined {
  const sessions = sessionsOf(state);
  let status: string | undefined;
  for (const entry of sessions) {
    if (!isPlainRecord(entry) || entry.mode !== mode) continue;
    // The position in the priority list decides: OFF is 0, PENDING 1, ON 2, so sessions OFF, ON,
    // PENDING give ON. An unlisted status ranks -1 and can't replace a listed one.
    if (status === undefined || RECORDING_STATUS_PRIORITIES.indexOf(entry.status) > RECORDING_STATUS_PRIORITIES.indexOf(status)) {
      status = entry.status;
    }
  }
  // The whole list must be empty: a stored session of the other mode also turns this fallback off.
  if (sessions.length === 0 && mode === VidraRecordingConstants.mode.FILE) {
    const remoteLocal = [...getRemoteParticipants(state).values()].some(participant => participant.localRecording === true);
    if (localRecorder.isRecordingLocally() || remoteLocal) return VidraRecordingConstants.status.ON;
  }
  return status;
}

/** The phone cannot record on the device. */
export function supportsLocalRecording(): boolean {
  return false;
}

/** Dropbox uploads are offered where the build has Dropbox and the deployment an app key. */
export function isDropboxEnabled(state: MeetingState): boolean {
  return isDropboxConfigured(state);
}

export function isSavingRecordingOnDropbox(state: MeetingState): boolean {
  return isDropboxEnabled(state) && state['features/recording']?.selectedRecordingService === RECORDING_TYPES.DROPBOX;
}

export type RecordButtonProps = { readonly disabled: boolean; readonly tooltip: string; readonly visible: boolean };

export function getRecordButtonProps(state: MeetingState): RecordButtonProps {
  const config = getConfig(state);
  let disabled = false;
  let tooltip = '';
  const localUsable = record(config.localRecording).disable !== true && supportsLocalRecording();
  let visible = isLocalParticipantModerator(state) && (record(config.recordingService).enabled === true || localUsable || isDropboxEnabled(state));
  // The token check receives the result so far and its answer replaces it, so it has to come after
  // the role and service rules.
  visible = isJwtFeatureEnabled(state, 'recording', visible);
  if (visible && getActiveSession(state, VidraRecordingConstants.mode.STREAM) !== undefined) {
    disabled = true;
    tooltip = 'dialog.recordingDisabledBecauseOfActiveLiveStreamingTooltip';
  }
  // Last on purpose: a breakout room hides the button whatever the rules above decided.
  if (isInBreakoutRoom(state)) {
    disabled = true;
    visible = false;
  }
  return { disabled, tooltip, visible };
}

/** @public */
export function isHighlightMeetingMomentDisabled(state: MeetingState): boolean {
  return state['features/recording']?.disableHighlightMeetingMoment === true;
}

/** Ten megabytes per minute of recording. */
export function getRecordingDurationEstimation(megabytesLeft?: number): number {
  // Rounds down to whole minutes: 125 megabytes give 12, and an unknown amount gives 0.
  return Math.floor((megabytesLeft ?? 0) / 10);
}

/**
 * An actor is either the id itself or an object that is asked for it; undefined stays undefined.
 */
export function getResourceId(actor: RecordingActor | undefined): string | undefined {
  if (actor === undefined) return undefined;
  return typeof actor === 'string' ? actor : actor.getId();
}
