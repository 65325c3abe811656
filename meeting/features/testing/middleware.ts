/*
 * Feeds the conference's connection events into the testing slice and, in test mode, publishes
 * query functions on the global namespace. Both happen as side effects of actions passing through,
 * which go on to the next handler in either case.
 */
import { CONFERENCE_JOIN_IN_PROGRESS } from '../base/conference/actionTypes';
import { SET_CONFIG } from '../base/config/actionTypes';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { getVidraMeetGlobalNS } from '../base/util/getVidraMeetGlobalNS';
import { setConnectionState } from './actions';
import { CONFERENCE_CONNECTION_EVENTS } from './constants';
import { getRemoteVideoType, isLargeVideoReceived, isRemoteVideoReceived, isTestModeEnabled } from './functions';

MiddlewareRegistry.register(store => next => action => {
  if (action.type === CONFERENCE_JOIN_IN_PROGRESS) {
    const conference = action.conference;
    // The listeners are attached before the action moves on, so an event raised during its further
    // handling is already recorded.
    for (const event of Object.values(CONFERENCE_CONNECTION_EVENTS)) {
      conference?.on(event, () => store.dispatch(setConnectionState(event)));
    }
    return next(action);
  }
  const result = next(action);
  // Checked after next, so the state already holds the new config.
  if (action.type === SET_CONFIG && isTestModeEnabled(store.getState())) {
    // What automated UI tests call on the page.
    getVidraMeetGlobalNS().testing = {
      getRemoteVideoType: (participantId: string) => getRemoteVideoType(store, participantId),
      isLargeVideoReceived: () => isLargeVideoReceived(store),
      isRemoteVideoReceived: (participantId: string) => isRemoteVideoReceived(store, participantId),
    };
  }
  return result;
}, 'features/testing');
