/*
 * Holds the large video's slice: the chosen participant, the known resolution, the last media
 * event and the shared-content flag. Each handled action checks its payload and hands the value to
 * one helper, which returns the same state object when nothing changes. Loading the module
 * registers the reducer.
 */
import { PARTICIPANT_ID_CHANGED } from '../base/participants/actionTypes';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import {
  SELECT_LARGE_VIDEO_PARTICIPANT,
  SET_SEE_WHAT_IS_BEING_SHARED,
  UPDATE_KNOWN_LARGE_VIDEO_RESOLUTION,
  UPDATE_LAST_LARGE_VIDEO_MEDIA_EVENT,
} from './actionTypes';

export type LargeVideoState = {
  readonly participantId?: string;
  readonly resolution?: number;
  readonly lastMediaEvent?: string;
  readonly seeWhatIsBeingShared?: boolean;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/large-video'?: LargeVideoState;
  }
}

const INITIAL_STATE: LargeVideoState = {};

/**
 * An undefined value means "leave as is", so no action here clears a field: selecting undefined
 * while A is chosen keeps A.
 */
function withField<K extends keyof LargeVideoState>(state: LargeVideoState, key: K, value: LargeVideoState[K] | undefined): LargeVideoState {
  return value === undefined || state[key] === value ? state : { ...state, [key]: value };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function largeVideoReducer(state: LargeVideoState = INITIAL_STATE, action: MeetingAction): LargeVideoState {
  switch (action.type) {
    case SELECT_LARGE_VIDEO_PARTICIPANT:
      return withField(state, 'participantId', text(action.participantId));
    case PARTICIPANT_ID_CHANGED:
      // The first check matters while nobody is chosen: an action without oldValue would otherwise
      // match the undefined participantId.
      return state.participantId !== undefined && action.oldValue === state.participantId ? withField(state, 'participantId', text(action.newValue)) : state;
    case UPDATE_KNOWN_LARGE_VIDEO_RESOLUTION:
      // Number.isFinite refuses NaN, the infinities and anything that is not a number; the
      // resolution then stays as it was.
      return withField(state, 'resolution', Number.isFinite(action.resolution) ? action.resolution : undefined);
    case UPDATE_LAST_LARGE_VIDEO_MEDIA_EVENT:
      return withField(state, 'lastMediaEvent', text(action.name));
    case SET_SEE_WHAT_IS_BEING_SHARED:
      return withField(state, 'seeWhatIsBeingShared', action.seeWhatIsBeingShared);
    default:
      return state;
  }
}

ReducerRegistry.register('features/large-video', largeVideoReducer);
