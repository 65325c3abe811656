import { getConnectivity } from '../../../../platform/connectivity';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../app/actionTypes';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../redux/types';
import { setNetworkInfo, storeNetworkInfoCleanup } from './actions';

/** How long a reachability probe may take before the network counts as unreachable. */
const REACHABILITY_TIMEOUT_MS = 10000;

/**
 * Follows the device's network from the app's mount to its unmount: each
 * change reaches the slice (and through the library middleware the
 * conferencing library), and the subscription ends with the app.
 */
export const netInfoMiddleware: MeetingMiddleware = store => next => action => {
  const result = next(action);
  if (action.type === APP_WILL_MOUNT) {
    store.getState()['features/base/net-info']._cleanup?.();
    const connectivity = getConnectivity();
    connectivity.configure({ reachabilityRequestTimeout: REACHABILITY_TIMEOUT_MS });
    const stop = connectivity.addEventListener(state => store.dispatch(setNetworkInfo(state)));
    store.dispatch(storeNetworkInfoCleanup(stop));
  } else if (action.type === APP_WILL_UNMOUNT) {
    store.getState()['features/base/net-info']._cleanup?.();
    store.dispatch(storeNetworkInfoCleanup(undefined));
  }
  return result;
};

MiddlewareRegistry.register(netInfoMiddleware, 'mobile/base-6');
