/*
 * Both thunks silence the ringing before they touch the store, so a later step cannot leave the
 * sound on. Rejecting records the outcome first and only then looks for a conversation to notify;
 * with none it logs that and stops.
 */
import { appLogging } from '../../core/logging';
import { rejectMeeting, setCurrentMeeting } from '../../core/meeting/meetingActions';
import type { ThunkAction } from '../../core/store/actions';
import { addToOutbox } from '../../sync/outbox/addToOutbox';
import type { GetText } from '../../translations/TranslationProvider';
import { stopCallSound } from '../alerts/sounds';
import type { MeetingCallingParams } from '../navigation/routeParams';
import { rejectNoticeNarrow, rejectNoticeText } from './rejectNotice';

/** Accepting only records the meeting: the main tabs open it. */
export const acceptCall =
  (params: MeetingCallingParams, isAudioOnly: boolean): ThunkAction<void> =>
  dispatch => {
    stopCallSound();
    dispatch(setCurrentMeeting({ meetingID: params.meeting_id, isAudioOnly }));
  };

/** Rejects the call and tells the caller's private conversation; a stream call is told nothing. */
export const rejectCall =
  (params: MeetingCallingParams, _: GetText): ThunkAction<void> =>
  dispatch => {
    stopCallSound();
    dispatch(rejectMeeting(params.meeting_id));
    const narrow = rejectNoticeNarrow(params);
    if (narrow === null) {
      appLogging.info('Call rejected without a notice: it has no private conversation');
      return;
    }
    // The rejection is already in the store here, so an error while building or queuing the notice
    // costs only the notice: it is logged and does not reach the caller.
    try {
      dispatch(addToOutbox(narrow, rejectNoticeText(params, _)));
    } catch (e) {
      appLogging.warn('The reject notice could not be queued', { error: String(e) });
    }
  };
