import { sendAnalytics } from '../base/analytics/sendAnalytics';
import { MEDIA_TYPE } from '../base/media/constants';
import { muteRemoteParticipant } from '../base/participants/actions';
import { getLocalParticipant, getRemoteParticipants } from '../base/participants/functions';
import type { MeetingThunk } from '../base/redux/types';
import { rejectParticipantAudio, rejectParticipantVideo } from '../av-moderation/actions';
import { isSupportedType, muteLocal } from '../av-moderation/muteLocal';
import { createRemoteMuteConfirmedEvent } from './analyticsEvents';
import { logger } from './logger';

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
