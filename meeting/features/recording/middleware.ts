/*
 * Connects the conference's recorder to the store and turns status changes into notices, sounds
 * and analytics. Joining a conference attaches a listener whose reports are dispatched as session
 * updates; the middleware then compares the stored session before and after the reducer ran, so a
 * repeated status announces nothing twice. Local recording actions go to the local recorder and
 * are announced separately. Sounds are registered while the app is mounted, and the sessions are
 * cleared when there is no current conference.
 */
import { sendAnalytics } from '../base/analytics/sendAnalytics';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../base/app/actionTypes';
import { CONFERENCE_JOIN_IN_PROGRESS } from '../base/conference/actionTypes';
import { getCurrentConference } from '../base/conference/functions';
import type { LibConference } from '../base/conference/types';
import { VidraConferenceEvents } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { showErrorNotification, showNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import { updateLocalRecordingStatus } from '../base/participants/actions';
import { getParticipantDisplayName } from '../base/participants/functions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingMiddleware, MeetingStoreApi } from '../base/redux/types';
import { playSound, registerSound, stopSound, unregisterSound } from '../base/sounds/actions';
import { TRACK_ADDED } from '../base/tracks/actionTypes';
import { isPlainRecord } from '../base/util/records';
import { getConfig } from '../base/config/functions';
import { registerToolboxButton } from '../toolbox/buttonSlots';
import { clearRecordingSessions, updateRecordingSessionData } from './actions';
import { RECORDING_SESSION_UPDATED, START_LOCAL_RECORDING, STOP_LOCAL_RECORDING } from './actionTypes';
import { createRecordingEvent } from './analyticsEvents';
import { LiveStreamButton } from './components/LiveStream/LiveStreamButton';
import { RecordButton } from './components/Recording/RecordButton';
import {
  LIVE_STREAMING_OFF_SOUND_ID,
  LIVE_STREAMING_ON_SOUND_ID,
  RECORDING_OFF_SOUND_ID,
  RECORDING_ON_SOUND_ID,
  RECORDING_SOUNDS,
  VidraRecordingConstants,
} from './constants';
import { getResourceId, getSessionById } from './functions';
import { localRecorder } from './localRecorder';
import { logger } from './logger';
import {
  hidePendingRecordingNotification,
  showPendingRecordingNotification,
  showRecordingLimitNotification,
  showSessionError,
  showStartedRecordingNotification,
  showStoppedRecordingNotification,
} from './notifications';
import type { RecorderSessionObject, RecordingSessionData } from './types';

const { ON, OFF, PENDING } = VidraRecordingConstants.status;

/**
 * The event delivers an unknown value, so the getters for id, mode and status are checked before
 * the report is used; anything else is ignored.
 */
function isSessionObject(value: unknown): value is RecorderSessionObject {
  const session = value as Partial<RecorderSessionObject> | null;
  return typeof session === 'object' && session !== null && typeof session.getID === 'function' && typeof session.getMode === 'function' && typeof session.getStatus === 'function';
}

/** Every report of the conference's recorder: the session is stored; its error becomes a notice. */
function listenForRecorder(conference: LibConference, { dispatch, getState }: MeetingStoreApi): void {
  conference.on(VidraConferenceEvents.RECORDER_STATE_CHANGED, (session: unknown) => {
    if (!isSessionObject(session)) {
      return;
    }
    const id = session.getID();
    // Read before the dispatch below, which stores the new status: afterwards it could no longer
    // be told whether the session had already ended when the error came.
    const ended = id !== undefined && getSessionById(getState(), id)?.status === OFF;
    if (id !== undefined) {
      dispatch(updateRecordingSessionData(session));
    }
    // Outside the id check, so a report without an id is not stored but its error is still shown.
    const error = session.getError();
    if (error !== undefined) {
      dispatch(showSessionError(session.getMode(), error, ended));
    }
  });
}

function localRecordingNotifies(store: MeetingStoreApi): boolean {
  const local = getConfig(store.getState()).localRecording;
  return isPlainRecord(local) && local.notifyAllParticipants === true;
}

/** Notices, sounds and analytics for a session whose status changed. */
function sessionChanged(store: MeetingStoreApi, previous: RecordingSessionData | undefined, id: string): void {
  // A recorder joins to capture, so it gets no notices or sounds, unless it is also configured as
  // a SIP gateway.
  const config = getConfig(store.getState());
  if (config.iAmRecorder === true && config.iAmSipGateway !== true) {
    return;
  }
  // Looked up again because the reducer has run by now; previous holds the entry from before it.
  const current = getSessionById(store.getState(), id);
  if (current === undefined) {
    return;
  }
  const { mode, status } = current;
  const file = mode === VidraRecordingConstants.mode.FILE;
  if (status === PENDING) {
    if (previous?.status !== PENDING) {
      store.dispatch(showPendingRecordingNotification(mode));
    }
    return;
  }
  // Any status other than PENDING ends the waiting, so the pending notice goes before a started or
  // stopped one appears.
  store.dispatch(hidePendingRecordingNotification(mode));
  // An undefined previous counts as a change, so a session first heard of while already ON is
  // announced too.
  if (status === ON && previous?.status !== ON) {
    if (isPlainRecord(config.recordingLimit)) {
      store.dispatch(showRecordingLimitNotification(mode));
    } else {
      // The notice is asynchronous and not awaited: analytics and the sound follow at once, and a
      // failure is just logged.
      store.dispatch(showStartedRecordingNotification(mode, current.initiator, id)).catch((error: unknown) => logger.error('The started notice failed', error));
    }
    sendAnalytics(createRecordingEvent('start', mode));
    store.dispatch(playSound(file ? RECORDING_ON_SOUND_ID : LIVE_STREAMING_ON_SOUND_ID));
  } else if (status === OFF && previous?.status !== OFF) {
    // Without a known terminator there is no stopped notice, though analytics and sounds still
    // follow.
    const terminatorId = getResourceId(current.terminator);
    if (terminatorId !== undefined) {
      store.dispatch(showStoppedRecordingNotification(mode, getParticipantDisplayName(store.getState(), terminatorId)));
    }
    // Date.now() is in milliseconds and the timestamp in seconds: 1700000090500 against 1700000000
    // gives 90.5. With no earlier timestamp the duration is 0.
    const duration = previous?.timestamp === undefined ? 0 : Date.now() / 1000 - previous.timestamp;
    sendAnalytics(createRecordingEvent('stop', mode, duration));
    // The start sound is stopped first, so it can't play over the stop sound.
    store.dispatch(stopSound(file ? RECORDING_ON_SOUND_ID : LIVE_STREAMING_ON_SOUND_ID));
    store.dispatch(playSound(file ? RECORDING_OFF_SOUND_ID : LIVE_STREAMING_OFF_SOUND_ID));
  }
}

/**
 * Keyed by the message of the error thrown; other messages get the general text.
 */
const LOCAL_FAILURES: Readonly<Record<string, string>> = { WrongSurfaceSelected: 'recording.surfaceError', NoLocalStreams: 'recording.noStreams' };

async function startLocal(store: MeetingStoreApi, onlySelf: boolean): Promise<void> {
  try {
    await localRecorder.startLocalRecording(store, onlySelf);
  } catch (error) {
    logger.error('Capture failed', error);
    const message = error instanceof Error ? error.message : '';
    // The own-property test keeps inherited names out: "constructor" as a message gives
    // 'recording.error', not a function from the prototype.
    const descriptionKey = Object.prototype.hasOwnProperty.call(LOCAL_FAILURES, message) ? (LOCAL_FAILURES[message] ?? 'recording.error') : 'recording.error';
    store.dispatch(showErrorNotification({ titleKey: 'recording.failedToStart', descriptionKey }, NOTIFICATION_TIMEOUT_TYPE.MEDIUM));
    return;
  }
  // The sound needs both the deployment's setting and a recording of more than the local
  // participant.
  if (localRecordingNotifies(store) && !onlySelf) {
    store.dispatch(playSound(RECORDING_ON_SOUND_ID));
  }
  store.dispatch(showNotification({ titleKey: 'dialog.recording', descriptionKey: 'recording.on' }, NOTIFICATION_TIMEOUT_TYPE.MEDIUM));
  store.dispatch(showNotification({ titleKey: 'recording.localRecordingStartWarningTitle', descriptionKey: 'recording.localRecordingStartWarning' }, NOTIFICATION_TIMEOUT_TYPE.STICKY));
  store.dispatch(updateLocalRecordingStatus(true, onlySelf));
  sendAnalytics(createRecordingEvent('started', `local${onlySelf ? '.self' : ''}`));
}

/**
 * Each case passes the action on first and returns that result, so its own dispatches work on
 * state the reducers have already updated.
 */
export const recordingMiddleware: MeetingMiddleware = store => next => action => {
  switch (action.type) {
    case APP_WILL_MOUNT: {
      const result = next(action);
      for (const [id, file] of RECORDING_SOUNDS) store.dispatch(registerSound(id, file));
      return result;
    }
    case APP_WILL_UNMOUNT: {
      const result = next(action);
      for (const [id] of RECORDING_SOUNDS) store.dispatch(unregisterSound(id));
      return result;
    }
    case CONFERENCE_JOIN_IN_PROGRESS: {
      const result = next(action);
      listenForRecorder(action.conference, store);
      return result;
    }
    case RECORDING_SESSION_UPDATED: {
      const { id } = action.sessionData;
      // Has to be read before next(action), since the reducer replaces the entry; read later, both
      // sides would match and no change would be seen.
      const previous = getSessionById(store.getState(), id);
      const result = next(action);
      sessionChanged(store, previous, id);
      return result;
    }
    case START_LOCAL_RECORDING: {
      const result = next(action);
      // Not awaited, so the dispatch returns at once; this catch covers failures after the capture
      // began, as startLocal handles those of the start itself.
      startLocal(store, action.onlySelf).catch((error: unknown) => logger.error('Capture failed', error));
      return result;
    }
    case STOP_LOCAL_RECORDING: {
      const result = next(action);
      // With nothing recording locally, the action passes through without a status update or a
      // sound.
      if (localRecorder.isRecordingLocally()) {
        localRecorder.stopLocalRecording();
        store.dispatch(updateLocalRecordingStatus(false, false));
        if (localRecordingNotifies(store) && !localRecorder.selfRecording) {
          store.dispatch(playSound(RECORDING_OFF_SOUND_ID));
        }
      }
      return result;
    }
    case TRACK_ADDED: {
      const result = next(action);
      const track = isPlainRecord(action.track) ? action.track : undefined;
      const vidraTrack = track?.vidraTrack as { getOriginalStream?: () => unknown } | undefined;
      // A late audio track joins a local recording already running; video tracks and entries
      // without a library track are skipped.
      if (localRecorder.isRecordingLocally() && track?.mediaType === 'audio' && vidraTrack !== undefined) {
        localRecorder.addAudioTrackToLocalRecording(vidraTrack);
      }
      return result;
    }
    default:
      return next(action);
  }
};

MiddlewareRegistry.register(recordingMiddleware, 'features/recording');

// Runs on the current conference, not on a leave action, so any way of losing it clears the
// sessions and none carries over into the next meeting.
StateListenerRegistry.register(
  state => getCurrentConference(state),
  (conference, store) => {
    if (conference === undefined) {
      store.dispatch(clearRecordingSessions());
    }
  },
);

// The overflow menu's places for the two buttons are filled with the feature.
registerToolboxButton('record', RecordButton);
registerToolboxButton('liveStream', LiveStreamButton);
