/*
 * Turns quality choices into store actions. The two plain creators pass their number on unchecked,
 * while the thunk checks and clamps a user's choice before it dispatches one of them. The block at
 * the end adds these actions to the store's own action types.
 */
import { getLogger } from '../base/logging/logger';
import type { ActionsOf, MeetingThunk } from '../base/redux/types';
import { SET_MAX_RECEIVER_VIDEO_QUALITY, SET_PREFERRED_VIDEO_QUALITY } from './actionTypes';
import { VIDEO_QUALITY_LEVELS } from './constants';

const logger = getLogger('features/video-quality');

export function setPreferredVideoQuality(preferredVideoQuality: number) {
  return { type: SET_PREFERRED_VIDEO_QUALITY, preferredVideoQuality } as const;
}

export function setMaxReceiverVideoQuality(maxReceiverVideoQuality: number) {
  return { type: SET_MAX_RECEIVER_VIDEO_QUALITY, maxReceiverVideoQuality } as const;
}

/** The user's choice of quality: at least the lowest level, at most the high one. */
export function setVideoQuality(frameHeight: number): MeetingThunk<void> {
  return dispatch => {
    // NaN, infinite values and heights under 180 dispatch nothing, so the earlier preference stays
    // in force.
    if (!Number.isFinite(frameHeight) || frameHeight < VIDEO_QUALITY_LEVELS.LOW) {
      logger.error(`Invalid frame height for video quality - ${frameHeight}`);
      return;
    }
    // A choice of 1080 is stored as 720; 360 passes unchanged.
    dispatch(setPreferredVideoQuality(Math.min(frameHeight, VIDEO_QUALITY_LEVELS.HIGH)));
  };
}

type VideoQualityAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    'video-quality': VideoQualityAction;
  }
}
