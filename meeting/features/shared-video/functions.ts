import { getLocalParticipant } from '../base/participants/functions';
import { toState } from '../base/redux/stateHelpers';
import type { Stateful } from '../base/redux/types';
import { isSharingStatus } from '../video-layout/sharedActivity';
import { isVideoUrl } from './links';
import { VIDEO_SERVICE_IMAGE_HOST } from './settings';
import type { SharedVideoState } from './types';

export { isSharingStatus };

const NO_VIDEO: SharedVideoState = {};

export function getSharedVideoState(stateful: Stateful): SharedVideoState {
  return toState(stateful)['features/shared-video'] ?? NO_VIDEO;
}

/** Whether the local participant shares the video now. */
export function isSharedVideoOwner(stateful: Stateful): boolean {
  const { ownerId } = getSharedVideoState(stateful);
  return ownerId !== undefined && ownerId === getLocalParticipant(stateful)?.id;
}

/** Whether a video is shared now (chosen, playing or paused). */
export function isVideoShared(stateful: Stateful): boolean {
  return isSharingStatus(getSharedVideoState(stateful).status);
}

/** The fake participant's picture: the service's thumbnail of an id, none for a file URL. */
export function sharedVideoAvatarURL(videoUrl: string): string {
  return isVideoUrl(videoUrl) ? '' : `https://${VIDEO_SERVICE_IMAGE_HOST}/vi/${encodeURIComponent(videoUrl)}/0.jpg`;
}
