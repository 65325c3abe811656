import { getCurrentConference } from '../../base/conference/functions';
import { FULLSCREEN_ENABLED } from '../../base/flags/constants';
import { getFeatureFlag } from '../../base/flags/functions';
import type { MeetingState } from '../../base/redux/types';

/** Full screen while a conference is on, with video, nothing over it, and the host allowing it. */
export function shouldUseFullScreen(state: MeetingState): boolean {
  return (
    getCurrentConference(state) !== undefined &&
    state['features/base/audio-only']?.enabled !== true &&
    !state['features/base/dialog']?.component &&
    Boolean(getFeatureFlag(state, FULLSCREEN_ENABLED, true))
  );
}
