/*
 * Shows the stored accounts and turns a tap on one into a switch or a new login. Rows report only
 * their index, which is looked up in `accounts` and passed on unchanged to the store's actions, so
 * the selector's order must match that of the stored accounts. A logged-in account is switched to
 * from a timer; a signed-out one first needs its server's settings, which the `auth` route takes
 * as its parameter. Removal goes through a confirmation dialog.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { accountSwitch } from '../../../core/account/accountThunks';
import { removeAccount } from '../../../core/account/accountActions';
import { getAccountStatuses } from '../../../core/account/accountSelectors';
import { getServerSettings } from '../../../core/api/account/serverEndpoints';
import { appLogging } from '../../../core/logging';
import { useDispatch, useGlobalSelector } from '../../../core/store/storeBindings';
import { useGetText } from '../../../translations/TranslationProvider';
import { showConfirmationDialog, showErrorAlert } from '../../alerts/alerts';
import { AppButton, AppLogo, CenteredContent, ScreenFrame, Spacer } from '../../kit';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AccountList } from './AccountList';

/** The stored accounts: switch to one, log in again to a signed-out one, remove one, or add one. */
export function AccountChooserScreen(): React.JSX.Element {
  const navigation = useAppNavigation<'account-pick'>();
  const dispatch = useDispatch();
  const _ = useGetText();
  const accounts = useGlobalSelector(getAccountStatuses);
  // The pending switch, or null when there is none. It is a ref because the cleanup must see the
  // latest handle and a change needs no new render.
  const switchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen before the timer fires cancels the switch, so it cannot reset the stack
  // from a screen that is gone.
  useEffect(
    () => () => {
      if (switchTimer.current !== null) {
        clearTimeout(switchTimer.current);
      }
    },
    [],
  );

  const onAccountSelect = useCallback(
    (index: number) => {
      const account = accounts[index];
      // An index beyond the list gives undefined, and the tap is then ignored.
      if (account === undefined) {
        return;
      }
      if (account.isLoggedIn) {
        // After the current touch has been handled: the switch resets the stack under it.
        switchTimer.current = setTimeout(() => {
          // The timer has fired, so the cleanup has nothing left to cancel.
          switchTimer.current = null;
          // A failed switch ends in the log; without the handler it would be an unhandled
          // rejection.
          dispatch(accountSwitch(index)).catch((error: unknown) =>
            appLogging.warn('account switch failed', { error: String(error) }),
          );
        }, 0);
        return;
      }
      // The failure handler is the second argument of `then`, so it answers only for the request;
      // an error thrown while navigating is not reported as a connection failure.
      getServerSettings(account.realm).then(
        serverSettings => navigation.push('auth', { serverSettings }),
        () => showErrorAlert(_({ text: 'Failed to connect to server: {realm}', values: { realm: account.realm.toString() } })),
      );
    },
    [accounts, dispatch, navigation, _],
  );

  const onAccountRemove = useCallback(
    (index: number) => {
      const account = accounts[index];
      if (account === undefined) {
        return;
      }
      showConfirmationDialog({
        destructive: true,
        title: 'Remove account',
        message: {
          text: 'This will make the mobile app on this device forget {email} on {realmUrl}.',
          values: { email: account.email, realmUrl: account.realm.toString() },
        },
        // The store changes only here, once the user has confirmed.
        onPressConfirm: () => dispatch(removeAccount(index)),
        _,
      });
    },
    [accounts, dispatch, _],
  );

  return (
    <ScreenFrame
      title="Pick account"
      centerContent
      padding
      canGoBack={navigation.canGoBack()}
      shouldShowLoadingBanner={false}
    >
      <AccountList accounts={accounts} onAccountSelect={onAccountSelect} onAccountRemove={onAccountRemove} />
      <CenteredContent>
        <View>
          {accounts.length === 0 && <AppLogo />}
          <Spacer height={16} />
          <AppButton text="Add new account" onPress={() => navigation.push('realm-input')} testID="login.addAccount" />
        </View>
      </CenteredContent>
    </ScreenFrame>
  );
}
