/*
 * Holds the timers of the local microphone, camera, desktop and conference in the meeting store.
 * Importing the module is enough to register the slice, and the type declaration makes its key
 * known to `MeetingState` readers. The reducer does no timing itself: it stores what the action
 * brings.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { UPDATE_LOCAL_TRACKS_DURATION } from './actionTypes';

/** A running timer: started at `startedTime` (-1 while stopped), `value` ms counted before. */
export type DurationTimer = { readonly startedTime: number; readonly value: number };

export type LocalTracksDuration = {
  readonly audio: DurationTimer;
  readonly video: { readonly camera: DurationTimer; readonly desktop: DurationTimer };
  readonly conference: DurationTimer;
};

export type AnalyticsState = { readonly localTracksDuration: LocalTracksDuration };

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/analytics': AnalyticsState;
  }
}

const STOPPED: DurationTimer = { startedTime: -1, value: 0 };

const INITIAL_STATE: AnalyticsState = {
  localTracksDuration: { audio: STOPPED, video: { camera: STOPPED, desktop: STOPPED }, conference: STOPPED },
};

/**
 * The new timers replace the old set whole, so a sender changing only `audio` must pass `video`
 * and `conference` along too.
 */
export function analyticsReducer(state: AnalyticsState = INITIAL_STATE, action: MeetingAction): AnalyticsState {
  if (action.type === UPDATE_LOCAL_TRACKS_DURATION ) {
    return { localTracksDuration: action.localTracksDuration };
  }
  return state;
}

ReducerRegistry.register('features/analytics', analyticsReducer);
