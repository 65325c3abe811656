/*
 * Builds the signed-in user's own page from two sources: the user record in the server data and
 * the account entry with its e-mail and realm. Most of the page only navigates. Logging out is the
 * exception: it asks for confirmation, then dispatches a thunk that first waits for the push token
 * to be given up and only afterwards drops the credentials.
 */
import React, { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getAccount } from '../../core/account/accountSelectors';
import { appLogging } from '../../core/logging';
import { getOwnUser } from '../../core/serverData/userSelectors';
import { useDispatch, useSelector } from '../../core/store/storeBindings';
import { useGetText } from '../../translations/TranslationProvider';
import { showConfirmationDialog } from '../alerts/alerts';
import { AppButton, ScreenTitleBar } from '../kit';
import { navigateToAccountDetails } from '../navigation/navActions';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { createStyleSheet, useThemedStyles } from '../theme/styles';
import { AwayStatusSwitch } from './AwayStatusSwitch';
import { logOutFromProfile } from './logOutFromProfile';
import { UserDetails } from './UserDetails';

const styles = createStyleSheet({
  screen: { flex: 1 },
  content: { paddingBottom: 16, alignItems: 'center' },
  // A readable width on wide screens.
  column: { width: '100%', maxWidth: 480 },
  buttonRow: { flexDirection: 'row', marginHorizontal: 16, marginTop: 16 },
  button: { flex: 1 },
});

/**
 * The caller's props are spread last, so a style or secondary passed in would replace the defaults
 * set here, including the flex that makes the button fill its row.
 */
function ButtonRow(props: React.ComponentProps<typeof AppButton>): React.JSX.Element {
  return (
    <View style={styles.buttonRow}>
      <AppButton secondary style={styles.button} {...props} />
    </View>
  );
}

/** The own profile: status, the full profile, settings, another account, and logging out. */
export function ProfileScreen(): React.JSX.Element | null {
  const themed = useThemedStyles();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation<'profile'>();
  const dispatch = useDispatch();
  // The dialog is opened from a callback, outside the drawn tree, so the translation function is
  // fetched here and handed to it.
  const _ = useGetText();
  const ownUser = useSelector(getOwnUser);
  // Read from the account itself: it stays readable while logging out takes the credentials away.
  const { email, realm } = useSelector(getAccount);

  const onLogout = useCallback(() => {
    showConfirmationDialog({
      destructive: true,
      title: 'Log out',
      message: {
        text: 'This will log out {email} on {realmUrl} from the mobile app on this device.',
        values: { email, realmUrl: realm.toString() },
      },
      onPressConfirm: () => {
        // The thunk returns a promise that nobody awaits, so a rejection has to be caught here or
        // it would go unhandled.
        dispatch(logOutFromProfile()).catch((error: unknown) =>
          appLogging.error('Logging out failed', { error: String(error) }),
        );
      },
      _,
    });
  }, [dispatch, email, realm, _]);

  // The own user can be missing from the server data, and the page then draws nothing. The check
  // stands after all the hooks, whose order must not depend on it.
  if (ownUser === undefined) {
    return null;
  }
  // This screen does not use the shared frame, so it adds the top inset itself to keep the title
  // bar clear of the status bar.
  return (
    <View style={[styles.screen, themed.backgroundColor, { paddingTop: insets.top }]}>
      <ScreenTitleBar title="Personal info" canGoBack />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <UserDetails user={ownUser} />
          <AwayStatusSwitch />
          <ButtonRow text="Set a status" onPress={() => navigation.push('user-status')} testID="profile.setStatus" />
          <ButtonRow
            text="Full profile"
            onPress={() => navigation.dispatch(navigateToAccountDetails(ownUser.user_id))}
            testID="profile.fullProfile"
          />
          <ButtonRow text="Settings" onPress={() => navigation.push('settings')} testID="profile.settings" />
          <ButtonRow text="Switch account" onPress={() => navigation.push('account-pick')} testID="profile.switchAccount" />
          <ButtonRow text="Log out" onPress={onLogout} testID="profile.logout" />
          </View>
        </ScrollView>
    </View>
  );
}
