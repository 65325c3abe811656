/*
 * Carries route lists from the platform into the store between mount and unmount. The function
 * that ends the subscription is kept in the store's own slice, where both the next mount and the
 * unmount find it.
 */
import { getAudioRoutes } from '../../../../platform/audioRoutes';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../../base/app/actionTypes';
import { MiddlewareRegistry } from '../../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../../base/redux/types';
import { _SET_AUDIOMODE_DEVICES, _SET_AUDIOMODE_SUBSCRIPTIONS } from './actionTypes';

/** While the app is mounted, the platform's route lists reach the store; unmounting ends the subscription. */
export const audioModeMiddleware: MeetingMiddleware = store => next => action => {
  const result = next(action);
  if (action.type === APP_WILL_MOUNT) {
    // A second mount with no unmount between would otherwise leave two listeners, and each list
    // would be dispatched twice.
    for (const unsubscribe of store.getState()['features/mobile/audio-mode']?.subscriptions ?? []) {
      unsubscribe();
    }
    const unsubscribe = getAudioRoutes().addRoutesListener(devices => store.dispatch({ type: _SET_AUDIOMODE_DEVICES, devices }));
    store.dispatch({ type: _SET_AUDIOMODE_SUBSCRIPTIONS, subscriptions: [unsubscribe] });
  } else if (action.type === APP_WILL_UNMOUNT) {
    for (const unsubscribe of store.getState()['features/mobile/audio-mode']?.subscriptions ?? []) {
      unsubscribe();
    }
    // Emptied so that a later mount does not call functions that have already been used.
    store.dispatch({ type: _SET_AUDIOMODE_SUBSCRIPTIONS, subscriptions: [] });
  }
  return result;
};

MiddlewareRegistry.register(audioModeMiddleware, 'mobile/base-4');
