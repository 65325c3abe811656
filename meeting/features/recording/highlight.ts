/*
 * Sends a highlight request for the running recording and reports success with a short notice. The
 * button state in the store brackets the request.
 */
import { showNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import type { MeetingThunk } from '../base/redux/types';
import { setHighlightMomentButtonState } from './actions';
import { sendMeetingHighlight } from './requests';

/** Marks this moment of the recording; the button stays disabled while the request runs. */
export function highlightMeetingMoment(): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(setHighlightMomentButtonState(true));
    const accepted = await sendMeetingHighlight(getState());
    if (accepted) {
      dispatch(
        showNotification({ titleKey: 'recording.highlightMomentSuccess', descriptionKey: 'recording.highlightMomentSucessDescription' }, NOTIFICATION_TIMEOUT_TYPE.SHORT),
      );
    }
    // Reached for a refused request too, which shows no notice but must still free the button.
    dispatch(setHighlightMomentButtonState(false));
  };
}
