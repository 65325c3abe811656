/*
 * Turns a wish to mute or unmute the local microphone or camera into media actions, after asking
 * moderation whether an unmute is allowed. Muting skips that question, so moderation never stops
 * anyone from going silent.
 */
import { sendAnalytics } from '../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../base/analytics/toolbarEvents';
import { setAudioMuted, setVideoMuted } from '../base/media/actions';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY } from '../base/media/constants';
import { isModerationNotificationDisplayed, shouldShowModeratedNotification, showModeratedNotification } from '../base/media/moderation';
import type { MeetingThunk } from '../base/redux/types';
import { toggleScreensharing } from '../base/tracks/actions';
import { logger } from './logger';

/**
 * Screen sharing is not accepted here; muteLocal logs an error for it and changes nothing.
 */
export const isSupportedType = (mediaType: string): boolean => mediaType === MEDIA_TYPE.AUDIO || mediaType === MEDIA_TYPE.VIDEO;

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
    // This return comes before the analytics call, so a refused unmute is not reported as a
    // toolbar use.
    if (!enable && shouldShowModeratedNotification(mediaType, getState())) {
      if (!isModerationNotificationDisplayed(mediaType, getState())) {
        dispatch(showModeratedNotification(mediaType));
      }
      return;
    }
    // The flag counts only together with a mute; an unmute leaves screen sharing as it is.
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
