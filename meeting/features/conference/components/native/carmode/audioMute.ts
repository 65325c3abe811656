import { setAudioMuted } from '../../../../base/media/actions';
import { MEDIA_TYPE } from '../../../../base/media/constants';
import { shouldShowModeratedNotification, showModeratedNotification } from '../../../../base/media/moderation';
import type { MeetingThunk } from '../../../../base/redux/types';

/** Mutes or unmutes the microphone; under audio moderation an unmute shows the moderation notice instead. */
export function muteLocalAudio(muted: boolean): MeetingThunk<void> {
  return (dispatch, getState) => {
    if (!muted && shouldShowModeratedNotification(MEDIA_TYPE.AUDIO, getState())) {
      dispatch(showModeratedNotification(MEDIA_TYPE.AUDIO));
      return;
    }
    dispatch(setAudioMuted(muted, true));
  };
}
