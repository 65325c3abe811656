/*
 * Keeps the name of the last connection event, starting from an empty string until one is
 * reported.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { SET_CONNECTION_STATE } from './actionTypes';

export type TestingState = { readonly connectionState: string };

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/testing': TestingState;
  }
}

const INITIAL_STATE: TestingState = { connectionState: '' };

export function testingReducer(state: TestingState = INITIAL_STATE, action: MeetingAction): TestingState {
  // A repeat of the current event returns the same state object, so subscribers comparing by
  // reference see no change.
  if (action.type === SET_CONNECTION_STATE && action.connectionState !== state.connectionState) {
    return { connectionState: action.connectionState };
  }
  return state;
}

ReducerRegistry.register('features/testing', testingReducer);
