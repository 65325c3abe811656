import type { AccountRecord } from '../../core/account/accountTypes';
import { getAccount, tryGetActiveAccountState, tryGetAuth } from '../../core/account/accountSelectors';
import { forgetPushToken, savePushToken } from '../../core/api/users/pushEndpoints';
import appLogging from '../../core/logging';
import { authOfAccount, identityOfAccount, identityOfAuth } from '../../core/model/identity';
import { getAccounts, getGlobalSession } from '../../core/store/accessors';
import type { ThunkAction } from '../../core/store/actions';
import { ACK_PUSH_TOKEN, GOT_PUSH_TOKEN, UNACK_PUSH_TOKEN } from '../../core/store/actionTypes';
import { getIosPushLibrary, getNotificationsModule } from '../../../platform/notifications';
import { pushPlatformName, usesIosPushLibrary } from './pushPlatform';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

// The realm only: the token and credentials stay out of logs.
function warnRegistrationFailed(account: AccountRecord, error: unknown): void {
  appLogging.warn('notif: push token registration failed', { realm: account.realm.origin, error: messageOf(error) });
}

/** The device token from the `Notifications` module, or null when it cannot give one. */
export const androidGetToken = (): ThunkAction<Promise<string | null>> => async (_dispatch, getState) => {
  try {
    return await getNotificationsModule().getToken();
  } catch (error) {
    const accounts = getAccounts(getState());
    if (accounts.length === 0 || accounts.some(account => account.ackedPushToken !== null)) {
      appLogging.warn(`notif: getToken failed, but looks transient: ${messageOf(error)}`);
    } else {
      appLogging.error(`notif: getToken failed, seems persistent: ${messageOf(error)}`);
    }
    return null;
  }
};

/** On iOS asks for permission, which ends in the library's registration event; elsewhere the listener fetches the token. */
export function getNotificationToken(): void {
  if (usesIosPushLibrary()) {
    getIosPushLibrary()?.requestPermissions();
  }
}

/** Registers the token with the account's server unless it is logged out or has it already. */
export const sendPushTokenToAccount =
  (account: AccountRecord | undefined, token: string): ThunkAction<Promise<void>> =>
  async dispatch => {
    // A server's refusal may quote the token; it must not reach the logs that way.
    appLogging.rememberSecret(token);
    if (account === undefined || account.apiKey === '') {
      return;
    }
    if (account.ackedPushToken === token) {
      return;
    }
    await savePushToken(authOfAccount(account), pushPlatformName(), token);
    dispatch({ type: ACK_PUSH_TOKEN, identity: identityOfAccount(account), pushToken: token });
  };

/** Records a token from the platform and registers it with every account. */
export const handleDeviceToken =
  (token: unknown): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    if (token !== null && typeof token !== 'string') {
      // Only its kind is logged: the value addresses this device's notifications.
      const kind = typeof token;
      appLogging.error('Received invalid device token', { kind });
      return;
    }
    dispatch({ type: GOT_PUSH_TOKEN, pushToken: token });
    const pushToken = getGlobalSession(getState()).pushToken;
    if (pushToken === null) {
      return;
    }
    // Each account registers on its own; one failing keeps neither the others nor the caller from going on.
    await Promise.all(
      getAccounts(getState()).map(account =>
        dispatch(sendPushTokenToAccount(account, pushToken)).catch((error: unknown) =>
          warnRegistrationFailed(account, error),
        ),
      ),
    );
  };

/** Registers the session's token with the active account, or starts obtaining one. */
export const initNotifications = (): ThunkAction<Promise<void>> => async (dispatch, getState) => {
  const pushToken = getGlobalSession(getState()).pushToken;
  if (pushToken === null) {
    getNotificationToken();
    return;
  }
  const perAccount = tryGetActiveAccountState(getState());
  const account = perAccount === undefined ? undefined : getAccount(perAccount);
  try {
    await dispatch(sendPushTokenToAccount(account, pushToken));
  } catch (error) {
    if (account !== undefined) {
      warnRegistrationFailed(account, error);
    }
  }
};

/** Removes the active account's token from its server; the account counts as unregistered at once. */
export const tryStopNotifications = (): ThunkAction<Promise<void>> => async (dispatch, getState) => {
  const perAccount = tryGetActiveAccountState(getState());
  if (perAccount === undefined) {
    return;
  }
  const ackedPushToken = getAccount(perAccount).ackedPushToken;
  const auth = tryGetAuth(perAccount);
  if (ackedPushToken === null || auth === undefined) {
    return;
  }
  dispatch({ type: UNACK_PUSH_TOKEN, identity: identityOfAuth(auth) });
  try {
    await forgetPushToken(auth, pushPlatformName(), ackedPushToken);
  } catch (error) {
    appLogging.warn('notif: could not remove the push token from the server', { error: messageOf(error) });
  }
};
