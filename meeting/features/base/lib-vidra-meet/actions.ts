import { isPlainRecord } from '../util/records';
import type { ActionsOf, MeetingDispatch, MeetingState, MeetingThunk } from '../redux/types';
import { isAnalyticsEnabled } from '../analytics/functions';
import { LIB_DID_DISPOSE, LIB_DID_INIT, LIB_INIT_ERROR, LIB_WILL_DISPOSE, LIB_WILL_INIT } from './actionTypes';
import VidraMeetJS from './vidraMeetLibrary';

export type LibInitErrorAction = { type: typeof LIB_INIT_ERROR; error: unknown };

export function libInitError(error: unknown): LibInitErrorAction {
  return { type: LIB_INIT_ERROR, error };
}

/** Disposal only tells the app: the library keeps no state that outlives its conferences. */
export function disposeLib(): (dispatch: MeetingDispatch) => void {
  return dispatch => {
    dispatch({ type: LIB_WILL_DISPOSE });
    dispatch({ type: LIB_DID_DISPOSE });
  };
}

function isOnline(state: MeetingState): boolean {
  const netInfo = state['features/base/net-info'];
  return !(isPlainRecord(netInfo) && !netInfo.isOnline);
}

/**
 * Initialises the library with the configuration in the state. A missing
 * configuration is a programming error and throws; a failure of the library
 * is recorded as LIB_INIT_ERROR and goes no further.
 */
export function initLib(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const config = state['features/base/config'];
    if (!config) {
      throw new Error('Cannot init lib-vidra-meet without config');
    }
    dispatch({ type: LIB_WILL_INIT });
    try {
      // The configuration's own keys win over the analytics flag. No storage
      // wrapper of this app reports local storage as off, so `externalStorage` stays out.
      VidraMeetJS.init({ enableAnalyticsLogging: isAnalyticsEnabled(state), ...(isPlainRecord(config) ? config : {}) });
      VidraMeetJS.setNetworkInfo({ isOnline: isOnline(state) });
      dispatch({ type: LIB_DID_INIT });
    } catch (error) {
      dispatch(libInitError(error));
    }
  };
}

type LibVidraMeetAction =
  | ActionsOf<typeof import('./actions')>
  // Dispatched without a creator of their own.
  | { readonly type: typeof LIB_WILL_INIT | typeof LIB_DID_INIT | typeof LIB_WILL_DISPOSE | typeof LIB_DID_DISPOSE };

declare module '../redux/types' {
  interface MeetingActions {
    'base/lib-vidra-meet': LibVidraMeetAction;
  }
}
