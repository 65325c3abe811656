import { APP_WILL_MOUNT } from '../base/app/actionTypes';
import { getJwtName } from '../base/jwt/functions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware, MeetingStoreApi } from '../base/redux/types';
import { updateSettings } from '../base/settings/actions';
import { setPrejoinPageVisibility } from './actions';
import { PREJOIN_INITIALIZED } from './actionTypes';

/** The user's stored choice to skip the pre-join screen applies from the start. */
function onAppWillMount({ dispatch, getState }: MeetingStoreApi): void {
  if (getState()['features/base/settings']?.userSelectedSkipPrejoin === true) {
    dispatch(setPrejoinPageVisibility(false));
  }
}

/** A token that names its user names the local user too. */
function onPrejoinInitialized({ dispatch, getState }: MeetingStoreApi): void {
  const state = getState();
  const name = getJwtName(state);
  if (state['features/base/jwt']?.jwt && name) {
    dispatch(updateSettings({ displayName: name }));
  }
}

/** What the stored settings and the token mean for the pre-join screen. */
export const prejoinMiddleware: MeetingMiddleware = store => next => action => {
  const result = next(action);
  if (action.type === APP_WILL_MOUNT) {
    onAppWillMount(store);
  } else if (action.type === PREJOIN_INITIALIZED) {
    onPrejoinInitialized(store);
  }
  return result;
};

MiddlewareRegistry.register(prejoinMiddleware, 'features/prejoin');
