/*
 * Stores how far the Google client has got, the sign-in response if an action brought one, and the
 * account's e-mail address. State and address change through separate actions, so leaving
 * SIGNED_IN does not by itself clear the address. An action that changes nothing returns the same
 * object. Loading the module registers the reducer.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { SET_GOOGLE_API_PROFILE, SET_GOOGLE_API_STATE } from './actionTypes';
import { GOOGLE_API_STATES, type GoogleApiState } from './constants';
import type { GoogleSignInResponse } from '../../../platform/googleApi';

export type GoogleApiSlice = {
  readonly googleAPIState: GoogleApiState;
  readonly googleResponse?: GoogleSignInResponse;
  readonly profileEmail: string;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/google-api'?: GoogleApiSlice;
  }
}

const INITIAL_STATE: GoogleApiSlice = { googleAPIState: GOOGLE_API_STATES.NEEDS_LOADING, profileEmail: '' };
const STATES: ReadonlySet<unknown> = new Set(Object.values(GOOGLE_API_STATES));

export function googleApiReducer(state: GoogleApiSlice = INITIAL_STATE, action: MeetingAction): GoogleApiSlice {
  switch (action.type) {
    case SET_GOOGLE_API_STATE: {
      if (!STATES.has(action.googleAPIState)) return state;
      const googleAPIState = action.googleAPIState;
      const googleResponse = action.googleResponse;
      // Responses are compared by reference, so an equal but newly built one counts as a change.
      if (googleAPIState === state.googleAPIState && googleResponse === state.googleResponse) return state;
      // Taking the old response out first makes the key absent, not undefined, when the action
      // brings none.
      const { googleResponse: _dropped, ...rest } = state;
      return googleResponse === undefined ? { ...rest, googleAPIState } : { ...rest, googleAPIState, googleResponse };
    }
    case SET_GOOGLE_API_PROFILE: {
      const profileEmail = action.profileEmail;
      return profileEmail === state.profileEmail ? state : { ...state, profileEmail };
    }
    default:
      return state;
  }
}

ReducerRegistry.register('features/google-api', googleApiReducer);
