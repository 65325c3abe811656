/*
 * Records how the latest attempt to initialise the library ended, from the actions initLib and
 * disposeLib dispatch. The middleware reads `initialized` to decide whether a new configuration
 * needs a disposal first.
 */
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction } from '../redux/types';
import { LIB_DID_DISPOSE, LIB_DID_INIT, LIB_INIT_ERROR } from './actionTypes';

/** Whether the conferencing library is ready; both fields absent before the first attempt and after disposal. */
export type LibVidraMeetState = { readonly initialized?: boolean; readonly initError?: unknown };

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/lib-vidra-meet': LibVidraMeetState;
  }
}

const INITIAL_STATE: LibVidraMeetState = {};

export function libVidraMeetReducer(state: LibVidraMeetState = INITIAL_STATE, action: MeetingAction): LibVidraMeetState {
  switch (action.type) {
    case LIB_DID_INIT: {
      // Tests for the key, not its value, so even an error recorded as undefined is cleared on
      // success.
      if (state.initialized === true && !('initError' in state)) {
        return state;
      }
      const { initError: _cleared, ...rest } = state;
      return { ...rest, initialized: true };
    }
    case LIB_INIT_ERROR:
      return { ...state, initError: action.error, initialized: false };
    case LIB_DID_DISPOSE:
      // Disposing an already empty slice keeps its identity, so a disposal without a prior
      // initialisation changes nothing.
      return Object.keys(state).length === 0 ? state : INITIAL_STATE;
    default:
      return state;
  }
}

ReducerRegistry.register('features/base/lib-vidra-meet', libVidraMeetReducer);
