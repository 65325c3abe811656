/*
 * Stores the listener registered for immersive mode. The middleware compares this value before and
 * after the reducer runs to decide what to remove and what to add.
 */
import { ReducerRegistry } from '../../base/redux/ReducerRegistry';
import { set } from '../../base/redux/stateHelpers';
import type { MeetingAction } from '../../base/redux/types';
import type { ImmersiveListener } from './actions';
import { _SET_IMMERSIVE_LISTENER } from './actionTypes';

export type FullScreenState = { readonly listener?: ImmersiveListener };

declare module '../../base/redux/types' {
  interface MeetingSlices {
    'features/full-screen': FullScreenState;
  }
}

/**
 * Other actions return the same state object.
 */
export function fullScreenReducer(state: FullScreenState = {}, action: MeetingAction): FullScreenState {
  return action.type === _SET_IMMERSIVE_LISTENER ? set(state, 'listener', action.listener) : state;
}

ReducerRegistry.register('features/full-screen', fullScreenReducer);
