import { appNavigate } from '../base/app/appNavigation';
import { conferenceLeft } from '../base/conference/actions';
import { setPassword } from '../base/conference/conferenceThunks';
import { VIDRA_CONFERENCE_URL_KEY } from '../base/conference/constants';
import { getConferenceState } from '../base/conference/functions';
import type { TaggedConference } from '../base/conference/functions';
import type { LibConference } from '../base/conference/types';
import type { MeetingThunk } from '../base/redux/types';
import { logger } from './logger';
import { unawaited } from '../base/util/unawaited';

/** Cancelling the prompt leaves the meeting, unless the prompt belonged to an earlier conference. */
export function _cancelPasswordRequiredPrompt(conference: LibConference): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const current = state['features/base/connection']?.locationURL;
    const url = (conference as TaggedConference)[VIDRA_CONFERENCE_URL_KEY];
    if (getConferenceState(state).passwordRequired === conference && url !== undefined && url === current) {
      dispatch(conferenceLeft(conference));
      unawaited('appNavigate', dispatch(appNavigate(undefined)));
    }
  };
}

/** Locks the room with the password (an empty one asks for nothing); a refusal is logged, not thrown. */
export function endRoomLockRequest(conference: LibConference, password: string): MeetingThunk<Promise<void>> {
  return async dispatch => {
    if (password) {
      try {
        await dispatch(setPassword(conference, conference.lock, password));
      } catch (error) {
        logger.info('The room lock was not asked for:', error);
      }
    }
  };
}

/** Removes the room password of the current conference. */
export function unlockRoom(): MeetingThunk<Promise<void> | undefined> {
  return (dispatch, getState) => {
    const { conference } = getConferenceState(getState());
    if (!conference) {
      return undefined;
    }
    return dispatch(setPassword(conference, conference.lock, ''));
  };
}
