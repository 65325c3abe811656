import { setAudioMuted } from '../../../../base/media/actions';
import { MEDIA_TYPE } from '../../../../base/media/constants';
import { shouldShowModeratedNotification, showModeratedNotification } from '../../../../base/media/moderation';
import type { MeetingState, MeetingThunk } from '../../../../base/redux/types';
import { getConfig } from '../../../functions';

/** The microphone cannot be unmuted here: none available, a silent start configured, or unmuting blocked. */
export function isAudioMuteButtonDisabled(state: MeetingState): boolean {
  const audio = state['features/base/media']?.audio;
  return !audio?.available || Boolean(getConfig(state).startSilent) || Boolean(audio.muted && audio.unmuteBlocked);
}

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
