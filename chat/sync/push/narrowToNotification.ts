/*
 * Turns a notification payload into either an account switch or a chat navigation. The launch path
 * waits for the platform's reader, iOS library or `Notifications` module, and dispatches the
 * result to `narrowToNotification`. That thunk settles the account first, and only for the active
 * one does it use the account's users and streams to find the conversation. A step that finds
 * nothing ends the thunk without navigating.
 */
import { Platform } from 'react-native';
import { getAccountFromNotificationData } from './notificationAccount';
import { getNarrowFromNotificationData } from './notificationNarrow';
import { parseNotificationData, type NotificationData } from './notificationData';
import { fromPushNotificationIOS } from './apnsPayload';
import { accountSwitch } from '../../core/account/accountThunks';
import { tryGetActiveAccountState } from '../../core/account/accountSelectors';
import appLogging from '../../core/logging';
import { getAccounts } from '../../core/store/accessors';
import type { ThunkAction } from '../../core/store/actions';
import { getStreamsByName } from '../../core/serverData/streamSelectors';
import { getAllUsersByEmail, getOwnUserId } from '../../core/serverData/userSelectors';
import { getAppNavigation } from '../../core/ports/appNavigation';
import { getIosPushLibrary, getNotificationsModule } from '../../../platform/notifications';

/**
 * Opens what a notification is about: another account is switched to; in
 * the active account the conversation opens. A notification that matches
 * no account, or more than one, opens nothing: its conversation would be
 * looked up among another organisation's streams and users.
 */
export const narrowToNotification =
  (data: NotificationData | null | undefined): ThunkAction<void> =>
  (dispatch, getState) => {
    if (!data) {
      return;
    }
    const state = getState();
    const index = getAccountFromNotificationData(data, getAccounts(state));
    if (index === null) {
      return;
    }
    // The active account is at index 0, so a match at index 1 switches and returns. Going on would
    // be wrong here: `state` was read before the switch and still describes the account that was
    // active then.
    if (index > 0) {
      dispatch(accountSwitch(index)).catch((error: unknown) => {
        appLogging.warn('notification: account switch failed', { error: String(error) });
      });
      return;
    }
    const perAccount = tryGetActiveAccountState(state);
    if (perAccount === undefined) {
      return;
    }
    const ownUserId = getOwnUserId(perAccount);
    if (ownUserId === '') {
      return;
    }
    const narrow = getNarrowFromNotificationData(
      data,
      getAllUsersByEmail(perAccount),
      getStreamsByName(perAccount),
      ownUserId,
    );
    if (narrow !== null) {
      getAppNavigation().navigateToChat(narrow);
    }
  };

async function readInitialNotificationData(): Promise<NotificationData | null> {
  if (Platform.OS === 'ios') {
    // A missing library gives undefined, which becomes null below and ends in the early return for
    // empty data.
    const notification = await getIosPushLibrary()?.getInitialNotification();
    return notification ? (fromPushNotificationIOS(notification) ?? null) : null;
  }
  return parseNotificationData(await getNotificationsModule().readInitialNotification());
}

/** Acts on the notification that launched the app, if any. */
export const handleInitialNotification = (): ThunkAction<Promise<void>> => async dispatch => {
  try {
    // The read finishes before anything is dispatched, so a failed read lands in the catch below
    // and opens nothing. A rejected account switch does not reach it, since the inner thunk
    // returns void and handles that rejection itself.
    dispatch(narrowToNotification(await readInitialNotificationData()));
  } catch (error) {
    appLogging.warn('notification: could not open the launching notification', { error: String(error) });
  }
};
