/*
 * Drives the conferencing library from actions passing through the store. Each configuration ends
 * an initialised library and starts it anew, network changes are forwarded, and the local
 * participant's departure disposes it.
 */
import { SET_CONFIG } from '../config/actionTypes';
import { getLogger } from '../logging/logger';
import { SET_NETWORK_INFO } from '../net-info/actionTypes';
import { PARTICIPANT_LEFT } from '../participants/actionTypes';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../redux/types';
import { disposeLib, initLib } from './actions';
import { LIB_WILL_INIT } from './actionTypes';
import { chainErrorHandlers } from './chainErrorHandlers';
import VidraMeetJS from './vidraMeetLibrary';

// The library belongs to no program; it writes through the meeting app's log.
VidraMeetJS.setLogger(getLogger('features/base/lib-vidra-meet'));

/** Ties the library's lifetime to the configuration and to the local participant's departure. */
export const libVidraMeetMiddleware: MeetingMiddleware = store => next => action => {
  switch (action.type) {
    case SET_CONFIG: {
      // False after a failed attempt, so a retry skips the disposal. The disposal has to precede
      // next, while the old configuration is still in the state.
      if (store.getState()['features/base/lib-vidra-meet']?.initialized) {
        store.dispatch(disposeLib());
      }
      const result = next(action);
      // Must follow next: initLib reads the configuration from the state and throws when there is
      // none.
      store.dispatch(initLib());
      return result;
    }
    case SET_NETWORK_INFO:
      VidraMeetJS.setNetworkInfo({ isOnline: action.isOnline });
      return next(action);
    case PARTICIPANT_LEFT: {
      if (action.participant.local === true) {
        store.dispatch(disposeLib());
      }
      return next(action);
    }
    case LIB_WILL_INIT:
      chainErrorHandlers();
      return next(action);
    default:
      return next(action);
  }
};

MiddlewareRegistry.register(libVidraMeetMiddleware, 'features/base/lib-vidra-meet');
