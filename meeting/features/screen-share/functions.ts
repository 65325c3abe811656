import { getMediaState } from '../base/media/functions';
import { toState } from '../base/redux/stateHelpers';
import type { Stateful } from '../base/redux/types';
import { isLocalVideoTrackDesktop } from '../base/tracks/functions';

/** A share cannot start while the moderator forbids video, but a running one can always be stopped. */
export function isDesktopShareButtonDisabled(stateful: Stateful): boolean {
  const state = toState(stateful);
  const { video } = getMediaState(state);
  return video.unmuteBlocked && video.muted !== 0 && !isLocalVideoTrackDesktop(state);
}
