/*
 * Keeps the last reported network state beside the function that ends the listening. The
 * middleware reads that function back on a repeated mount and on unmount.
 */
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction } from '../redux/types';
import { SET_NETWORK_INFO, _STORE_NETWORK_INFO_CLEANUP } from './actionTypes';

export type NetInfoState = {
  readonly isOnline: boolean;
  readonly networkType?: string;
  readonly _cleanup?: () => void;
};

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/net-info': NetInfoState;
  }
}

/**
 * Online is assumed until the first report arrives.
 */
const INITIAL_STATE: NetInfoState = { isOnline: true };

export function netInfoReducer(state: NetInfoState = INITIAL_STATE, action: MeetingAction): NetInfoState {
  switch (action.type) {
    case SET_NETWORK_INFO: {
      const next: NetInfoState = {
        ...state,
        isOnline: action.isOnline,
        networkType: action.networkType,
      };
      // An unchanged report returns the old object, so subscribers comparing by reference see no
      // change. `_cleanup` needs no check, as the spread carries it over.
      const same = next.isOnline === state.isOnline && next.networkType === state.networkType;
      return same ? state : next;
    }
    case _STORE_NETWORK_INFO_CLEANUP:
      return state._cleanup === action.cleanup ? state : { ...state, _cleanup: action.cleanup };
    default:
      return state;
  }
}

ReducerRegistry.register('features/base/net-info', netInfoReducer);
