import { SET_NETWORK_INFO } from '../base/net-info/actionTypes';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingMiddleware } from '../base/redux/types';
import { reloadNow, setFatalError } from './actions';
import { getFirstOverlayError, isFatalError, isNetworkFailure } from './functions';
import { logger } from './logger';
import { unawaited } from '../base/util/unawaited';
import { probeAddress, SERVER_PROBE_INTERVAL_MS, serverAnswers } from './serverProbe';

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

let probing: { stop(): void } | undefined;

// While a network failure holds the meeting, its server is asked every few seconds; the first
// answer rejoins. The probing stops when the failure goes, however it goes.
StateListenerRegistry.register(
  state => isNetworkFailure(state),
  (failed, store) => {
    probing?.stop();
    probing = undefined;
    const address = probeAddress(store.getState());
    if (!failed || address === undefined) {
      return;
    }
    let stopped = false;
    let asking = false;
    const timer = setInterval(() => {
      if (asking) {
        return;
      }
      asking = true;
      unawaited(
        'serverProbe',
        serverAnswers(address).then(answered => {
          asking = false;
          if (answered && !stopped && isNetworkFailure(store.getState())) {
            logger.info('The meeting server answers again: rejoining now');
            probing?.stop();
            probing = undefined;
            unawaited('reloadNow', store.dispatch(reloadNow()));
          }
        }),
      );
    }, SERVER_PROBE_INTERVAL_MS);
    probing = {
      stop: () => {
        stopped = true;
        clearInterval(timer);
      },
    };
  },
);
