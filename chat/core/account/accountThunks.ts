import { forgetMarkAsReadQueue } from '../api/messages/queueMarkAsRead';
import { getAppNavigation } from '../ports/appNavigation';
import { runStartupSequence } from '../startup/startupSequence';
import type { ThunkAction } from '../store/actions';
import { ACCOUNT_SWITCH, LOGIN_SUCCESS, LOGOUT } from '../store/actionTypes';

/** Makes the account at `index` the active one and connects it. */
export const accountSwitch =
  (index: number): ThunkAction<Promise<void>> =>
  async dispatch => {
    getAppNavigation().resetToMainTabs();
    // Nothing queued under the old account may go out with its credentials now.
    forgetMarkAsReadQueue();
    dispatch({ type: ACCOUNT_SWITCH, index });
    await dispatch(runStartupSequence());
  };

/** Adds or refreshes the account with new credentials, makes it active and connects it. */
export const loginSuccess =
  (realm: URL, email: string, apiKey: string): ThunkAction<Promise<void>> =>
  async dispatch => {
    getAppNavigation().resetToMainTabs();
    forgetMarkAsReadQueue();
    dispatch({ type: LOGIN_SUCCESS, realm, email, apiKey });
    await dispatch(runStartupSequence());
  };

/** Forgets the active account's credentials on this device; the server is not told. */
export const logout = (): ThunkAction<void> => dispatch => {
  getAppNavigation().resetToPasswordAuth();
  forgetMarkAsReadQueue();
  dispatch({ type: LOGOUT });
};
