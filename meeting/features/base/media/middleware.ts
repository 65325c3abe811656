/*
 * Turns room changes, audio-only mode, app state changes and new tracks into the wanted mute state
 * of the local media. Unmutes that moderation forbids are stopped first; after that each action
 * type gets its own side effects and is passed on. The wanted state lives in the media slice, and
 * changes to it are dispatched through the store again, so they meet the same guard. Most side
 * effects run before the action is passed on, but a new track must reach the reducers first, since
 * its stored record is then looked up.
 */
import { setAudioOnly } from '../audio-only/actions';
import { SET_AUDIO_ONLY } from '../audio-only/actionTypes';
import { sendAnalytics } from '../analytics/sendAnalytics';
import { createStartMutedConfigurationEvent } from '../analytics/conferenceEvents';
import { SET_ROOM } from '../conference/actionTypes';
import { isRoomValid } from '../conference/functions';
import { getLogger } from '../logging/logger';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { ActionOfType, MeetingMiddleware, MeetingStoreApi } from '../redux/types';
import { TRACK_ADDED } from '../tracks/actionTypes';
import { destroyLocalTracks } from '../tracks/conferenceTracks';
import { setTrackMuted } from '../tracks/createLocalTracks';
import { getTrackByVidraTrack, getTrackState, isLocalTrackMuted, isLocalVideoTrackDesktop } from '../tracks/functions';
import { trackUpdated } from '../tracks/actions';
import { showWarningNotification } from '../notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../notifications/constants';
import { setAudioMuted, setCameraFacingMode, setVideoMuted } from './actions';
import { SET_AUDIO_MUTED, SET_AUDIO_UNMUTE_PERMISSIONS, SET_SCREENSHARE_MUTED, SET_VIDEO_MUTED, SET_VIDEO_UNMUTE_PERMISSIONS } from './actionTypes';
import { createStartAudioOnlyEvent, createSyncTrackStateEvent, createTrackMutedEvent } from './analyticsEvents';
import { CAMERA_FACING_MODE, MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY, VIDEO_TYPE } from './constants';
import { getMediaState, getPropertyValue, getStartWithAudioMuted, getStartWithVideoMuted } from './functions';
import { isLocalForceMuted } from './moderation';
import { unawaited } from '../util/unawaited';

const logger = getLogger('features/base/media');

/** The app went to the foreground or the background: {type, appState}. */
export const APP_STATE_CHANGED = 'APP_STATE_CHANGED';

/**
 * Gives the guard the media type to ask moderation about for each mute action.
 */
const GUARDED_MEDIA: Readonly<Record<typeof SET_AUDIO_MUTED | typeof SET_VIDEO_MUTED | typeof SET_SCREENSHARE_MUTED, string>> = {
  [SET_AUDIO_MUTED]: MEDIA_TYPE.AUDIO,
  [SET_VIDEO_MUTED]: MEDIA_TYPE.VIDEO,
  [SET_SCREENSHARE_MUTED]: MEDIA_TYPE.SCREENSHARE,
};

/** A new room sets the wanted mute state again; no room lets the local tracks go. */
function startStateForRoom(store: MeetingStoreApi, room: unknown): void {
  // Read once, before the dispatches below, so the start values do not depend on what those
  // dispatches change.
  const state = store.getState();
  const valid = isRoomValid(room);
  // Without a valid room the sources are not consulted at all, and both media start unmuted.
  const audioMuted = valid ? getStartWithAudioMuted(state) : false;
  const videoMuted = valid ? getStartWithVideoMuted(state) : false;
  sendAnalytics(createStartMutedConfigurationEvent('local', audioMuted, videoMuted));
  logger.info(`Start muted: ${audioMuted ? 'audio, ' : ''}${videoMuted ? 'video' : ''}`);
  store.dispatch(setAudioMuted(audioMuted));
  store.dispatch(setCameraFacingMode(CAMERA_FACING_MODE.USER));
  // This moves the user's bit alone. Audio-only is dispatched separately below and sets its own
  // bit through the SET_AUDIO_ONLY case, so a room that starts with both ends at 4 | 1 = 5.
  store.dispatch(setVideoMuted(videoMuted));
  // The token never decides this: only the user, the link and a joinable room's deployment do.
  const audioOnly = Boolean(getPropertyValue(state, 'startAudioOnly', { config: valid, settings: true, urlParams: true }));
  sendAnalytics(createStartAudioOnlyEvent(audioOnly));
  logger.info(`Start audio only set to ${audioOnly.toString()}`);
  store.dispatch(setAudioOnly(audioOnly));
  if (!valid) {
    // Nobody waits for the tracks to be destroyed; the room action is passed on meanwhile.
    unawaited('destroyLocalTracks', store.dispatch(destroyLocalTracks()));
  }
}

/** A new local camera or microphone follows the wanted state at once; a screen share is left alone. */
function syncNewLocalTrack(store: MeetingStoreApi, action: ActionOfType<typeof TRACK_ADDED>): void {
  const added = action.track;
  if (!added.local || added.videoType === VIDEO_TYPE.DESKTOP) {
    return;
  }
  const state = store.getState();
  // The record comes from the store, not from the action, because its muted field is what gets
  // compared and corrected.
  const record = getTrackByVidraTrack(getTrackState(state), added.vidraTrack);
  if (!record?.vidraTrack) {
    return;
  }
  const media = getMediaState(state);
  // A presenter track is a camera picture, so it follows the camera's mute state.
  const mediaType = record.mediaType === MEDIA_TYPE.PRESENTER ? MEDIA_TYPE.VIDEO : record.mediaType;
  // Video is wanted muted as soon as one authority's bit is set: 8 for car mode alone is enough.
  // Other kinds of media get undefined and are left as they are.
  const wanted = mediaType === MEDIA_TYPE.AUDIO ? media.audio.muted : mediaType === MEDIA_TYPE.VIDEO ? media.video.muted !== 0 : undefined;
  if (wanted === undefined || record.muted === wanted) {
    return;
  }
  sendAnalytics(createSyncTrackStateEvent(mediaType, wanted));
  logger.info(`Sync ${mediaType} track muted state to ${wanted ? 'muted' : 'unmuted'}`);
  // The record is corrected at once, while the library track follows asynchronously. A failure
  // there is logged, so it does not surface as an unhandled rejection.
  store.dispatch(trackUpdated(record.vidraTrack, { muted: wanted }));
  setTrackMuted(record.vidraTrack, wanted, state).catch((error: unknown) => logger.warn('Syncing the new track failed', error));
}

function unmutePermissionNotice(store: MeetingStoreApi, action: ActionOfType<typeof SET_AUDIO_UNMUTE_PERMISSIONS | typeof SET_VIDEO_UNMUTE_PERMISSIONS>): void {
  // Lifting a block is silent, and so is a block whose sender asked for no notice.
  if (!action.blocked || action.skipNotification) {
    return;
  }
  const tracks = getTrackState(store.getState());
  if (action.type === SET_AUDIO_UNMUTE_PERMISSIONS && isLocalTrackMuted(tracks, MEDIA_TYPE.AUDIO)) {
    store.dispatch(
      showWarningNotification({ titleKey: 'notify.audioUnmuteBlockedTitle', descriptionKey: 'notify.audioUnmuteBlockedDescription' }, NOTIFICATION_TIMEOUT_TYPE.MEDIUM),
    );
  }
  // Someone sharing the screen gets no notice about the camera, even when the camera counts as
  // muted.
  if (action.type === SET_VIDEO_UNMUTE_PERMISSIONS && isLocalTrackMuted(tracks, MEDIA_TYPE.VIDEO) && !isScreenMediaShared(store)) {
    store.dispatch(
      showWarningNotification({ titleKey: 'notify.videoUnmuteBlockedTitle', descriptionKey: 'notify.videoUnmuteBlockedDescription' }, NOTIFICATION_TIMEOUT_TYPE.MEDIUM),
    );
  }
}

/** The screen is shared when the local video is a desktop track or the screen share is unmuted. */
function isScreenMediaShared(store: MeetingStoreApi): boolean {
  // Two ways of sharing are covered: a desktop track in place of the camera, and a separate share
  // whose mute bits are all clear.
  const state = store.getState();
  return isLocalVideoTrackDesktop(state) || getMediaState(state).screenshare.muted === 0;
}

export const mediaMiddleware: MeetingMiddleware = store => next => action => {
  if (action.type === SET_AUDIO_MUTED || action.type === SET_VIDEO_MUTED || action.type === SET_SCREENSHARE_MUTED) {
    // For video and screen share, muted is the whole bit set, so this stops an action only when no
    // bit would remain. Going from 12 to 8 passes, while going from 4 to 0 is dropped if
    // moderation applies.
    if (!action.muted && isLocalForceMuted(GUARDED_MEDIA[action.type], store.getState())) {
      // Leaving without calling next keeps the action from the reducers, so the wanted state stays
      // muted.
      return undefined;
    }
  }
  switch (action.type) {
    case SET_ROOM:
      // The start state is dispatched before the room action is passed on, so the mute state is
      // already settled when the reducers learn of the room.
      startStateForRoom(store, action.room);
      return next(action);
    case SET_AUDIO_ONLY: {
      const audioOnly = action.audioOnly;
      sendAnalytics(createTrackMutedEvent('video', 'audio-only mode', audioOnly));
      // Uses the audio-only bit, so leaving the mode does not undo a mute by the user or by car
      // mode.
      store.dispatch(setVideoMuted(audioOnly, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.AUDIO_ONLY));
      return next(action);
    }
    case APP_STATE_CHANGED: {
      // Every state other than "active" counts as background. With a desktop track this is false,
      // so the background bit is cleared, not set, and the share keeps running.
      const muted = action.appState !== 'active' && !isLocalVideoTrackDesktop(store.getState());
      sendAnalytics(createTrackMutedEvent('video', 'background mode', muted));
      store.dispatch(setVideoMuted(muted, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.BACKGROUND));
      return next(action);
    }
    case TRACK_ADDED: {
      // The reducers must store the record first; looked up any earlier, the new track would not
      // be found and would miss its sync.
      const result = next(action);
      syncNewLocalTrack(store, action);
      return result;
    }
    case SET_AUDIO_UNMUTE_PERMISSIONS:
    case SET_VIDEO_UNMUTE_PERMISSIONS:
      unmutePermissionNotice(store, action);
      return next(action);
    default:
      return next(action);
  }
};

// Registration happens on import, so a module that needs this behaviour has to load this one.
MiddlewareRegistry.register(mediaMiddleware, 'features/base/media');
