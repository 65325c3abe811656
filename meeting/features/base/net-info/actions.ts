/*
 * Builds the two actions that carry the device's network state and the listener's stop function to
 * the slice.
 */
import type { ConnectivityState } from '../../../../platform/connectivity';
import { SET_NETWORK_INFO, _STORE_NETWORK_INFO_CLEANUP } from './actionTypes';
import type { ActionsOf } from '../redux/types';

/** What the connectivity service says, as the slice keeps it: unknown counts as online. */
export function setNetworkInfo(state: ConnectivityState) {
  // Only an explicit false means offline: connected true with reachable false gives offline, while
  // connected true with reachable null gives online.
  return {
    type: SET_NETWORK_INFO,
    isOnline: state.isConnected !== false && state.isInternetReachable !== false,
    networkType: state.type,
  } as const;
}

/**
 * Passing undefined clears the stored function, as happens on unmount.
 */
export function storeNetworkInfoCleanup(cleanup: (() => void) | undefined) {
  return { type: _STORE_NETWORK_INFO_CLEANUP, cleanup } as const;
}

type NetInfoAction = ActionsOf<typeof import('./actions')>;

declare module '../redux/types' {
  interface MeetingActions {
    'base/net-info': NetInfoAction;
  }
}
