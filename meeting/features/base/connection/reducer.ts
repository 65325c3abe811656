import { SET_ROOM } from '../conference/actionTypes';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import { set } from '../redux/stateHelpers';
import type { MeetingAction } from '../redux/types';
import { SET_LOCATION_URL } from './actionTypes';
import type { SetLocationURLAction } from './actions';

/** The connection slice: the meeting URL in use and the last connection error. */
export type ConnectionState = {
  readonly locationURL?: URL;
  readonly error?: unknown;
  readonly passwordRequired?: unknown;
};

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/connection'?: ConnectionState;
  }
}

const INITIAL_STATE: ConnectionState = {};

export function connectionReducer(state: ConnectionState = INITIAL_STATE, action: MeetingAction): ConnectionState {
  switch (action.type) {
    case SET_LOCATION_URL:
      return set(state, 'locationURL', (action as SetLocationURLAction).locationURL);
    case SET_ROOM:
      return set(set(state, 'error', undefined), 'passwordRequired', undefined);
    default:
      return state;
  }
}

ReducerRegistry.register('features/base/connection', connectionReducer);
