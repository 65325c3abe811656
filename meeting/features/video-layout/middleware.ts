import { setVideoMuted } from '../base/media/actions';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY, VIDEO_TYPE } from '../base/media/constants';
import { pinParticipant } from '../base/participants/actions';
import { PARTICIPANT_LEFT, PIN_PARTICIPANT } from '../base/participants/actionTypes';
import { getParticipantById, getPinnedParticipant } from '../base/participants/functions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { ActionOfType, MeetingMiddleware, MeetingStoreApi } from '../base/redux/types';
import { TRACK_REMOVED } from '../base/tracks/actionTypes';
import { isStageFilmstripEnabled } from './stage';
import { setRemoteParticipantsWithScreenShare, setTileView } from './actions';
import { SET_CAR_MODE, SET_TILE_VIEW } from './actionTypes';
import { getAutoPinSetting, getRemoteScreenShares, updateAutoPinnedParticipant } from './functions';
import { isFollowMeActive, SET_DOCUMENT_EDITING_STATUS } from './sharedActivity';
import { registerConferenceChangeListener } from './subscriber';

function removedDesktopOwner(action: ActionOfType<typeof TRACK_REMOVED>): string | undefined {
  const track = action.track.vidraTrack;
  return track.isVideoTrack() && track.getVideoType() === VIDEO_TYPE.DESKTOP ? track.getParticipantId() : undefined;
}

/** A removed screen-share track takes its owner off the list at once, without waiting for the track listener. */
function onTrackRemoved(action: ActionOfType<typeof TRACK_REMOVED>, store: MeetingStoreApi): void {
  const owner = removedDesktopOwner(action);
  const old = getRemoteScreenShares(store.getState());
  if (owner !== undefined && old.includes(owner)) {
    store.dispatch(setRemoteParticipantsWithScreenShare(old.filter(id => id !== owner)));
    updateAutoPinnedParticipant(old, store);
  }
}

/**
 * Keeps the layout's rules: a forced tile-view choice gives way while someone
 * is pinned or the shared document is edited and comes back afterwards; the
 * end of a shared video (a fake participant) undoes its pin.
 */
export const videoLayoutMiddleware: MeetingMiddleware = store => {
  // Held for the life of the store, outside the slice.
  let savedTileView: boolean | undefined;

  const save = (): void => {
    const forced = store.getState()['features/video-layout']?.tileViewEnabled;
    if (typeof forced === 'boolean') {
      savedTileView = forced;
      store.dispatch(setTileView());
    }
  };
  const restore = (): void => {
    const saved = savedTileView;
    savedTileView = undefined;
    if (saved !== undefined && store.getState()['features/video-layout']?.tileViewEnabled === undefined) {
      store.dispatch(setTileView(saved));
    }
  };

  return next => action => {
    const leaverWasFake =
      action.type === PARTICIPANT_LEFT && Boolean(getAutoPinSetting()) && !isFollowMeActive(store.getState())
        ? getParticipantById(store.getState(), action.participant.id)?.isFakeParticipant === true
        : false;

    const result = next(action);

    switch (action.type) {
      case PARTICIPANT_LEFT:
        if (leaverWasFake) {
          updateAutoPinnedParticipant(getRemoteScreenShares(store.getState()), store);
        }
        break;
      case PIN_PARTICIPANT:
        if (getPinnedParticipant(store.getState())) {
          save();
        } else {
          restore();
        }
        break;
      case SET_DOCUMENT_EDITING_STATUS:
        if (action.editing) {
          save();
        } else {
          restore();
        }
        break;
      case SET_TILE_VIEW:
        if (action.enabled === true && !isStageFilmstripEnabled(store.getState()) && getPinnedParticipant(store.getState())) {
          store.dispatch(pinParticipant());
        }
        break;
      case TRACK_REMOVED:
        onTrackRemoved(action, store);
        break;
    }
    return result;
  };
};

/** Car mode holds the camera off under its own authority, so leaving it keeps a mute the user chose. */
export const carModeMiddleware: MeetingMiddleware = store => next => action => {
  const result = next(action);
  if (action.type === SET_CAR_MODE) {
    store.dispatch(setVideoMuted(action.enabled, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.CAR_MODE));
  }
  return result;
};

MiddlewareRegistry.register(videoLayoutMiddleware, 'features/video-layout');
registerConferenceChangeListener();
MiddlewareRegistry.register(carModeMiddleware, 'features/video-layout');
