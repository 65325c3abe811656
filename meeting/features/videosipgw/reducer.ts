/*
 * Keeps the latest reported gateway status in its own slice, and registers the reducer as a side
 * effect of being imported.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { SIP_GW_AVAILABILITY_CHANGED } from './actionTypes';

export type VideoSipGwState = { readonly status?: string };

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/videosipgw'?: VideoSipGwState;
  }
}

/** The last availability the conference reported for the video SIP gateway. */
export function videoSipGwReducer(state: VideoSipGwState = {}, action: MeetingAction): VideoSipGwState {
  if (action.type !== SIP_GW_AVAILABILITY_CHANGED) {
    return state;
  }
  const status = action.status;
  // A repeated status returns the same object, so reference comparisons see no change and
  // subscribers need not update.
  return status === state.status ? state : { status };
}

ReducerRegistry.register('features/videosipgw', videoSipGwReducer);
