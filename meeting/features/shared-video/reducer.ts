import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { RESET_SHARED_VIDEO_STATUS, SET_DISABLE_BUTTON, SET_SHARED_VIDEO_STATUS } from './actionTypes';
import type { SharedVideoState, SharingStatus } from './types';

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/shared-video'?: SharedVideoState;
  }
}

const INITIAL_STATE: SharedVideoState = {};

/** Copies only the fields that have values: an absent field stays absent. */
function defined(fields: SharedVideoState): SharedVideoState {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) {
      out[key] = value;
    }
  }
  return out;
}

function sameStatus(a: SharedVideoState, b: SharedVideoState): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every(key => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key]);
}

export function sharedVideoReducer(state: SharedVideoState = INITIAL_STATE, action: MeetingAction): SharedVideoState {
  switch (action.type) {
    case SET_SHARED_VIDEO_STATUS: {
      const next = defined({
        muted: action.muted,
        ownerId: action.ownerId,
        status: action.status as SharingStatus | undefined,
        time: action.time,
        videoUrl: action.videoUrl,
        // The status action carries no volume: the field is dropped.
        disabled: state.disabled,
      });
      return sameStatus(state, next) ? state : next;
    }
    case RESET_SHARED_VIDEO_STATUS:
      return Object.keys(state).length === 0 ? state : INITIAL_STATE;
    case SET_DISABLE_BUTTON: {
      const disabled = action.disabled;
      return state.disabled === disabled ? state : { ...state, disabled };
    }
    default:
      return state;
  }
}

ReducerRegistry.register('features/shared-video', sharedVideoReducer);
