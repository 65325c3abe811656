/*
 * Keeps the local library tracks in line with the wanted media state and cleans up when tracks or
 * the conference go. Each action first passes beforeNext, which may act on tracks, dispatch
 * further actions or stop this one. What passes goes on to the reducers, and only afterwards are
 * the track listeners updated and missing camera data checked. The timer and notice id for a
 * silent source are kept in its track record, so they are found through the state. A separate
 * state listener lets the tracks go once no conference is current.
 */
import type { VidraTrack } from '../../../../platform/vidraMeet';
import { getConferenceState, getCurrentConference } from '../conference/functions';
import { getMultipleVideoSendingSupportFeatureFlag } from '../config/functions';
import { getAvailableDevices } from '../devices/actions';
import { getLogger } from '../logging/logger';
import {
  SET_AUDIO_MUTED,
  SET_CAMERA_FACING_MODE,
  SET_SCREENSHARE_MUTED,
  SET_VIDEO_MUTED,
  TOGGLE_CAMERA_FACING_MODE,
} from '../media/actionTypes';
import { toggleCameraFacingMode } from '../media/actions';
import { MEDIA_TYPE, SCREENSHARE_MUTISM_AUTHORITY, VIDEO_MUTISM_AUTHORITY, VIDEO_TYPE } from '../media/constants';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../redux/StateListenerRegistry';
import type { ActionOfType, MeetingAction, MeetingMiddleware, MeetingStoreApi } from '../redux/types';
import { hideNotification } from '../notifications/actions';
import { TRACK_ACTION_TYPES, TRACK_ADDED, TRACK_NO_DATA_FROM_SOURCE, TRACK_REMOVED, TRACK_UPDATED } from './actionTypes';
import {
  createLocalTracksA,
  destroyLocalTracks,
  showNoDataFromSourceVideoError,
  toggleScreensharing,
  trackMuteUnmuteFailed,
  trackNoDataFromSourceNotificationInfoChanged,
  trackRemoved,
  trackUpdated,
} from './actions';
import { setTrackMuted } from './createLocalTracks';
import { getLocalTrack, getLocalVideoTrack, getTrackByVidraTrack, getTrackState, isUserInteractionRequiredForUnmute } from './functions';
import { TrackListeners } from './trackListeners';
import { unawaited } from '../util/unawaited';

const logger = getLogger('features/base/tracks');

/** How long a camera may deliver nothing before the user is told. */
export const NO_DATA_NOTICE_DELAY_MS = 5000;

/** Breakout rooms start over when the conference goes. */
const _RESET_BREAKOUT_ROOMS = '_RESET_BREAKOUT_ROOMS';

/**
 * Looked up after each action that was passed on; a hit means the records may have changed and the
 * listeners need the new list.
 */
const TRACK_TYPES: ReadonlySet<string> = new Set(Object.values(TRACK_ACTION_TYPES));


/** Applies a wanted mute state to the local track of that media, or makes the track an unmute needs. */
function applyMute(store: MeetingStoreApi, action: ActionOfType<typeof SET_AUDIO_MUTED | typeof SET_VIDEO_MUTED | typeof SET_SCREENSHARE_MUTED>, mediaType: string): void {
  const state = store.getState();
  // Pending records are included, so that an unmute arriving while the track is being made does
  // not request a second one.
  const record = getLocalTrack(getTrackState(state), mediaType, true);
  const multipleSending = getMultipleVideoSendingSupportFeatureFlag(state);
  // With multiple video sending on, an unmute of the screen share stops here, while a mute still
  // goes on to the track.
  if (mediaType === MEDIA_TYPE.SCREENSHARE && multipleSending && !action.muted) {
    return;
  }
  if (record?.vidraTrack) {
    const track = record.vidraTrack;
    const audioOnlyAuthority = mediaType === MEDIA_TYPE.SCREENSHARE ? SCREENSHARE_MUTISM_AUTHORITY.AUDIO_ONLY : VIDEO_MUTISM_AUTHORITY.AUDIO_ONLY;
    // A shared screen keeps running through the user's camera button; only audio-only mode stops it.
    const authority = action.type === SET_AUDIO_MUTED ? undefined : action.authority;
    // Holds back mutes and unmutes alike. With multiple sending on this check is off, and the
    // desktop track follows the action whatever its authority.
    if (track.getVideoType() === VIDEO_TYPE.DESKTOP && authority !== audioOnlyAuthority && !multipleSending) {
      return;
    }
    // Not awaited, so the action goes on while the track is still changing, and a failure is
    // reported later with the record found above. Boolean turns a bit mask into a flag: 4 becomes
    // true.
    setTrackMuted(track, action.muted, state).catch(() => store.dispatch(trackMuteUnmuteFailed(record, Boolean(action.muted))));
    return;
  }
  // Needs a media with no record at all and an action that asks for the track. A pending record
  // fails the first test, so nothing more is made.
  if (!record && !action.muted && action.ensureTrack) {
    unawaited('createLocalTracksA', store.dispatch(createLocalTracksA({ devices: [mediaType] })));
  }
}

/**
 * Does nothing when the track has no record or no timer is running, so it can be called again
 * without effect.
 */
function clearNoDataTimer(store: MeetingStoreApi, track: VidraTrack): void {
  const info = getTrackByVidraTrack(getTrackState(store.getState()), track)?.noDataFromSourceNotificationInfo;
  if (info?.timeout !== undefined) {
    clearTimeout(info.timeout);
    store.dispatch(trackNoDataFromSourceNotificationInfoChanged(track, undefined));
  }
}

function hideNoDataNotice(store: MeetingStoreApi, track: VidraTrack): void {
  const info = getTrackByVidraTrack(getTrackState(store.getState()), track)?.noDataFromSourceNotificationInfo;
  // An info that holds only a timer has no notice to hide and is left as it is.
  if (info?.uid !== undefined) {
    store.dispatch(hideNotification(info.uid));
    store.dispatch(trackNoDataFromSourceNotificationInfoChanged(track, undefined));
  }
}

/**
 * Called after the action was passed on, so isReceivingData is read from the updated record.
 * Remote tracks and tracks without a record are ignored.
 */
function noDataCheck(store: MeetingStoreApi, track: VidraTrack | undefined): void {
  const record = track ? getTrackByVidraTrack(getTrackState(store.getState()), track) : undefined;
  if (!track || !record?.local) {
    return;
  }
  if (record.isReceivingData) {
    // Timers are started only for video further down, so other media have at most a notice to take
    // away.
    if (record.mediaType === MEDIA_TYPE.VIDEO) {
      clearNoDataTimer(store, track);
    }
    hideNoDataNotice(store, track);
    return;
  }
  // A running timer is kept, so repeated reports do not push the notice back: reports at 0 and 3
  // seconds still lead to one notice at 5 seconds.
  if (record.mediaType !== MEDIA_TYPE.VIDEO || record.noDataFromSourceNotificationInfo?.timeout !== undefined) {
    return;
  }
  const timeout = setTimeout(() => {
    // The notice replaces the timer in the record's info.
    store.dispatch(trackNoDataFromSourceNotificationInfoChanged(track, undefined));
    store.dispatch(showNoDataFromSourceVideoError(track));
  }, NO_DATA_NOTICE_DELAY_MS);
  // Stored in the record so that clearNoDataTimer can find and stop it when data returns or the
  // track is removed.
  store.dispatch(trackNoDataFromSourceNotificationInfoChanged(track, { timeout }));
}

function switchCamera(store: MeetingStoreApi): void {
  const track = getLocalVideoTrack(getTrackState(store.getState()))?.vidraTrack;
  if (!track) {
    return;
  }
  // The mirror flag changes only after the switch has succeeded and follows the facing the track
  // then reports: 'user' gives true, anything else false. On failure the record stays as it was.
  track._switchCamera().then(
    () => store.dispatch(trackUpdated(track, { mirror: track.getCameraFacingMode() === 'user' })),
    (error: unknown) => logger.error('Switching the camera failed', error),
  );
}

/** The conference is being left and no other one is current. */
function isLeftBehind(store: MeetingStoreApi): boolean {
  const state = store.getState();
  // Once another conference is current this is false even if the leaving mark is still set, so the
  // new conference's remote tracks are let in.
  return !getCurrentConference(state) && Boolean(getConferenceState(state).leaving);
}

/**
 * Sees the state from before the action. Returning false stops the action here: it is not passed
 * on, and the listeners are not updated for it.
 */
function beforeNext(store: MeetingStoreApi, action: MeetingAction): boolean {
  switch (action.type) {
    case TRACK_ADDED: {
      if (action.track.local) {
        unawaited('getAvailableDevices', store.dispatch(getAvailableDevices()));
      } else if (isLeftBehind(store)) {
        // A remote track of the conference being left would outlive its clean-up.
        logger.debug('Ignored a remote track that arrived while leaving the conference');
        return false;
      }
      return true;
    }
    case TRACK_REMOVED: {
      const track = action.track.vidraTrack;
      // Both calls read the track's record, so they must run before the removal is passed on.
      // Afterwards the timer could not be found and would still fire.
      clearNoDataTimer(store, track);
      hideNoDataNotice(store, track);
      return true;
    }
    case SET_AUDIO_MUTED:
    case SET_VIDEO_MUTED:
      // Stops the action itself and not just the call on the track, so the media state does not
      // show an unmute that did not happen. Mutes are not held back.
      if (!action.muted && isUserInteractionRequiredForUnmute(store.getState())) {
        return false;
      }
      applyMute(store, action, action.type === SET_AUDIO_MUTED ? MEDIA_TYPE.AUDIO : action.mediaType);
      return true;
    case SET_SCREENSHARE_MUTED:
      applyMute(store, action, action.mediaType);
      return true;
    case SET_CAMERA_FACING_MODE: {
      const track = getLocalVideoTrack(getTrackState(store.getState()))?.vidraTrack;
      // The switching is left to the toggle's own case below. The toggle runs to its end before
      // the set action is passed on, so the facing asked for is written last.
      if (track && track.getCameraFacingMode() !== action.cameraFacingMode) {
        store.dispatch(toggleCameraFacingMode());
      }
      return true;
    }
    case TOGGLE_CAMERA_FACING_MODE:
      switchCamera(store);
      return true;
    case TRACK_UPDATED: {
      const track = action.track.vidraTrack;
      // Looked up because a track may report after its record is gone; without a local record the
      // share is not ended again.
      const record = getTrackByVidraTrack(getTrackState(store.getState()), track);
      // The system's own stop of a screen capture ends the share.
      if (record?.local && track.isMuted() && track.getType() === MEDIA_TYPE.VIDEO && track.getVideoType() === VIDEO_TYPE.DESKTOP) {
        store.dispatch(toggleScreensharing(false));
      }
      return true;
    }
    default:
      return true;
  }
}

/** Turns the wanted media state into calls on the local tracks, and follows what the tracks report. */
export const tracksMiddleware: MeetingMiddleware = store => {
  const listeners = new TrackListeners(store.dispatch);
  return next => action => {
    if (!beforeNext(store, action)) {
      return undefined;
    }
    const result = next(action);
    if (TRACK_TYPES.has(action.type) || action.type === 'PARTICIPANT_ID_CHANGED') {
      // Runs after next, so the list handed over already reflects this action.
      listeners.follow(getTrackState(store.getState()));
    }
    if (action.type === TRACK_NO_DATA_FROM_SOURCE) {
      noDataCheck(store, action.track.vidraTrack);
    }
    return result;
  };
};

MiddlewareRegistry.register(tracksMiddleware, 'features/base/tracks');

/** The conference went away for good: local tracks are let go and remote ones forgotten. */
StateListenerRegistry.register(
  state => getCurrentConference(state),
  (conference, store, previous) => {
    const slice = store.getState()['features/base/conference'];
    // Only a change from a conference to none goes on. A switch straight to another conference
    // keeps the tracks, and so does an end with authRequired or an error set.
    if (!previous || conference || slice?.authRequired || slice?.error) {
      return;
    }
    // Not awaited. The loop below takes only remote records, so it does not depend on how far this
    // has come.
    unawaited('destroyLocalTracks', store.dispatch(destroyLocalTracks()));
    for (const record of getTrackState(store.getState())) {
      if (!record.local && record.vidraTrack) {
        store.dispatch(trackRemoved(record.vidraTrack));
      }
    }
    store.dispatch({ type: _RESET_BREAKOUT_ROOMS });
  },
);
