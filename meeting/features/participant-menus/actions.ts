import { sendAnalytics } from '../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../base/analytics/toolbarEvents';
import { setAudioMuted, setVideoMuted } from '../base/media/actions';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY } from '../base/media/constants';
import { isModerationNotificationDisplayed, shouldShowModeratedNotification, showModeratedNotification } from '../base/media/moderation';
import { muteRemoteParticipant } from '../base/participants/actions';
import { getLocalParticipant, getRemoteParticipants } from '../base/participants/functions';
import type { MeetingThunk } from '../base/redux/types';
import { toggleScreensharing } from '../base/tracks/actions';
import { rejectParticipantAudio, rejectParticipantVideo } from '../av-moderation/actions';
import { createRemoteMuteConfirmedEvent } from './analyticsEvents';
import { logger } from './logger';

const isSupportedType = (mediaType: string): boolean => mediaType === MEDIA_TYPE.AUDIO || mediaType === MEDIA_TYPE.VIDEO;

/**
 * Mutes (enable true) or unmutes the local microphone or camera; an unmute
 * that moderation forbids changes nothing and shows the moderation notice once.
 */
export function muteLocal(enable: boolean, mediaType: string, stopScreenSharing = false): MeetingThunk<void> {
  return (dispatch, getState) => {
    if (!isSupportedType(mediaType)) {
      logger.error(`Unsupported media type: ${mediaType}`);
      return;
    }
    if (!enable && shouldShowModeratedNotification(mediaType, getState())) {
      if (!isModerationNotificationDisplayed(mediaType, getState())) {
        dispatch(showModeratedNotification(mediaType));
      }
      return;
    }
    if (enable && stopScreenSharing) {
      dispatch(toggleScreensharing(false, false, true));
    }
    sendAnalytics(createToolbarEvent(mediaType === MEDIA_TYPE.AUDIO ? 'audio.mute' : 'video.mute', { enable }));
    if (mediaType === MEDIA_TYPE.AUDIO) {
      dispatch(setAudioMuted(enable, true));
    } else {
      dispatch(setVideoMuted(enable, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.USER, true));
    }
  };
}

/** Asks the conference to mute one remote participant's audio or video. */
export function muteRemote(participantId: string, mediaType: string): MeetingThunk<void> {
  return dispatch => {
    if (!isSupportedType(mediaType)) {
      logger.error(`Unsupported media type: ${mediaType}`);
      return;
    }
    sendAnalytics(createRemoteMuteConfirmedEvent(participantId, mediaType));
    dispatch(muteRemoteParticipant(participantId, mediaType));
  };
}

/** Mutes everyone not excluded, the local participant first, and rejects each remote one in moderation. */
export function muteAllParticipants(exclude: ReadonlyArray<string>, mediaType: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const localId = getLocalParticipant(state)?.id;
    if (localId === undefined || !exclude.includes(localId)) {
      dispatch(muteLocal(true, mediaType, mediaType !== MEDIA_TYPE.AUDIO));
    }
    for (const id of getRemoteParticipants(state).keys()) {
      if (exclude.includes(id)) {
        continue;
      }
      dispatch(muteRemote(id, mediaType));
      dispatch(mediaType === MEDIA_TYPE.AUDIO ? rejectParticipantAudio(id) : rejectParticipantVideo(id));
    }
  };
}
