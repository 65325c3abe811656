import { openSheet } from '../base/dialog/actions';
import { showNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import type { MeetingThunk } from '../base/redux/types';
import { setHighlightMomentButtonState } from './actions';
import { HighlightDialog } from './components/Recording/HighlightDialog';
import { sendMeetingHighlight } from './requests';

export function openHighlightDialog(): MeetingThunk<void> {
  return dispatch => {
    dispatch(openSheet(HighlightDialog));
  };
}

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
    dispatch(setHighlightMomentButtonState(false));
  };
}
