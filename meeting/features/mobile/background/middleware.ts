/*
 * Mirrors the platform's app state into the store while the app is mounted. The function that ends
 * the subscription lives in a map keyed by the store's dispatch, while the listener itself is
 * recorded in the store.
 */
import type { AppStateStatus } from '../../../../platform/appState';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../../base/app/actionTypes';
import { MiddlewareRegistry } from '../../base/redux/MiddlewareRegistry';
import type { MeetingStoreApi } from '../../base/redux/types';
import { _setAppStateListener, appStateChanged } from './actions';
import { getMeetingAppState } from './meetingAppState';

// What ends each store's subscription to the app-state service.
const subscriptions = new WeakMap<MeetingStoreApi['dispatch'], () => void>();

/**
 * Can be called with nothing subscribed: the map lookup is optional, and the clearing action goes
 * out only if a listener is recorded.
 */
function stopListening(store: MeetingStoreApi): void {
  subscriptions.get(store.dispatch)?.();
  subscriptions.delete(store.dispatch);
  if (store.getState()['features/background']?.appStateListener) {
    store.dispatch(_setAppStateListener(undefined));
  }
}

/** Follows the app into the background and back for as long as the app is mounted. */
MiddlewareRegistry.register(store => next => action => {
  switch (action.type) {
    case APP_WILL_MOUNT: {
      const result = next(action);
      // Mounting twice replaces the subscription instead of adding one.
      stopListening(store);
      const listener = (appState: AppStateStatus) => {
        if (store.getState()['features/background']?.appState !== appState) {
          store.dispatch(appStateChanged(appState));
        }
      };
      const port = getMeetingAppState();
      subscriptions.set(store.dispatch, port.addListener(listener));
      store.dispatch(_setAppStateListener(listener));
      // The stored state may date from an earlier mount, so the present one is read at once; the
      // listener dispatches only if they differ.
      listener(port.currentState());
      return result;
    }
    case APP_WILL_UNMOUNT:
      stopListening(store);
      return next(action);
    default:
      return next(action);
  }
}, 'mobile/base-5');
