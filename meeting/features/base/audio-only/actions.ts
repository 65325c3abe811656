/*
 * Turns a request for audio-only mode into an analytics event, a log line and a plain action, in
 * that order. The mode is read from the state both to skip a request that changes nothing and to
 * work out the opposite value for a toggle.
 */
import { sendAnalytics } from '../analytics/sendAnalytics';
import { getLogger } from '../logging/logger';
import { createAudioOnlyChangedEvent } from '../media/analyticsEvents';
import type { MeetingThunk } from '../redux/types';
import { SET_AUDIO_ONLY } from './actionTypes';
import { isAudioOnlyEnabled } from './functions';

const logger = getLogger('features/base/audio-only');

/** Switches audio-only mode; asking for the current value does nothing at all. */
export function setAudioOnly(audioOnly: boolean): MeetingThunk<void> {
  return (dispatch, getState) => {
    if (isAudioOnlyEnabled(getState()) === audioOnly) {
      return;
    }
    sendAnalytics(createAudioOnlyChangedEvent(audioOnly));
    logger.info(`Audio-only ${audioOnly ? 'enabled' : 'disabled'}`);
    dispatch({ type: SET_AUDIO_ONLY, audioOnly });
  };
}

/**
 * Reads the mode when the thunk runs, not when it is created; with no mode stored yet it asks for
 * true.
 */
export function toggleAudioOnly(): MeetingThunk<void> {
  return (dispatch, getState) => dispatch(setAudioOnly(!isAudioOnlyEnabled(getState())));
}

type AudioOnlyAction =
  | { readonly type: typeof SET_AUDIO_ONLY; readonly audioOnly: boolean };

declare module '../redux/types' {
  interface MeetingActions {
    'base/audio-only': AudioOnlyAction;
  }
}
