/*
 * Keeps two independent values: the limits read from the latest configuration and the last-N
 * number set most recently. Changing one leaves the other as it was.
 */
import { SET_CONFIG } from '../config/actionTypes';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { SliceReducer } from '../redux/types';
import { isPlainRecord } from '../util/records';
import { SET_LAST_N } from './actionTypes';
import { validateLastNLimits, type LastNLimits } from './functions';

export type LastNState = { readonly lastNLimits?: LastNLimits; readonly lastN?: number };

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/lastn'?: LastNState;
  }
}

const INITIAL: LastNState = {};

export const lastNReducer: SliceReducer<LastNState> = (state = INITIAL, action) => {
  switch (action.type) {
    case SET_CONFIG: {
      const lastNLimits = validateLastNLimits(isPlainRecord(action.config) ? action.config.lastNLimits : undefined);
      if (lastNLimits === undefined) {
        // The key is removed rather than set to undefined. Limits plus lastN 5 become { lastN: 5
        // }, limits alone become INITIAL, and a state without limits keeps its identity.
        return state.lastNLimits === undefined ? state : state.lastN === undefined ? INITIAL : { lastN: state.lastN };
      }
      return { ...state, lastNLimits };
    }
    case SET_LAST_N:
      // Setting the same number again returns the same object, so repeated computations cause no
      // state change.
      return action.lastN !== state.lastN ? { ...state, lastN: action.lastN } : state;
    default:
      return state;
  }
};

ReducerRegistry.register('features/base/lastn', lastNReducer);
