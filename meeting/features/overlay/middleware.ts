import { reloadNow } from '../app/actions';
import { SET_NETWORK_INFO } from '../base/net-info/actionTypes';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingMiddleware } from '../base/redux/types';
import { setFatalError } from './actions';
import { getFirstOverlayError, isFatalError, isNetworkFailure } from './functions';
import { logger } from './logger';
import { unawaited } from '../base/util/unawaited';

/** A meeting lost with the network is rejoined as soon as the network is back, not only when the countdown ends. */
export const rejoinOnNetworkMiddleware: MeetingMiddleware = store => next => action => {
  const wasOnline = store.getState()['features/base/net-info'].isOnline;
  const result = next(action);
  if (action.type === SET_NETWORK_INFO && !wasOnline && store.getState()['features/base/net-info'].isOnline && isNetworkFailure(store.getState())) {
    logger.info('The network is back: rejoining now');
    unawaited('reloadNow', store.dispatch(reloadNow()));
  }
  return result;
};

MiddlewareRegistry.register(rejoinOnNetworkMiddleware, 'features/overlay');

// The first error of configuration, connection and conference decides whether the meeting is over.
StateListenerRegistry.register(
  state => getFirstOverlayError(state),
  (error, store) => {
    if (error !== undefined && isFatalError(error)) {
      store.dispatch(setFatalError(error));
    }
  },
);
