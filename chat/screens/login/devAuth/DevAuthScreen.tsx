import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { loginSuccess } from '../../../core/account/accountThunks';
import { devFetchApiKey, devListUsers, type DevUser } from '../../../core/api/account/serverEndpoints';
import { isErrorObject } from '../../../core/api/apiErrors';
import { appLogging } from '../../../core/logging';
import { useDispatch } from '../../../core/store/storeBindings';
import { AppButton, ErrorMessage, ScreenFrame, TranslatedText } from '../../kit';
import { createStyleSheet } from '../../theme/styles';
import { useAppRoute } from '../../navigation/useAppNavigation';
import { startUnawaited } from '../../../core/startup/startupSequence';

const styles = createStyleSheet({
  container: { flex: 1, padding: 16, justifyContent: 'center' },
  heading: { fontSize: 20, marginVertical: 8 },
  user: { marginTop: 10 },
});

const messageOf = (error: unknown): string => (isErrorObject(error) ? error.message : '');

/** A development server's accounts; a tap logs in as that account without a password. */
export function DevAuthScreen(): React.JSX.Element {
  const realmText = useAppRoute<'dev-auth'>().params.realm;
  const realm = useMemo(() => new URL(realmText), [realmText]);
  const dispatch = useDispatch();
  const [progress, setProgress] = useState(true);
  const [directAdmins, setDirectAdmins] = useState<ReadonlyArray<DevUser>>([]);
  const [directUsers, setDirectUsers] = useState<ReadonlyArray<DevUser>>([]);
  const [error, setError] = useState('');
  // Another server starts its list afresh.
  const [listedRealm, setListedRealm] = useState(realm);
  if (listedRealm !== realm) {
    setListedRealm(realm);
    setProgress(true);
    setError('');
  }

  useEffect(() => {
    let open = true;
    devListUsers({ realm, email: '', apiKey: '' })
      .then(
        list => {
          if (open) {
            setDirectAdmins(list.direct_admins);
            setDirectUsers(list.direct_users);
          }
        },
        (e: unknown) => {
          if (open) {
            setError(messageOf(e));
          }
        },
      )
      .finally(() => {
        if (open) {
          setProgress(false);
        }
      });
    return () => {
      open = false;
    };
  }, [realm]);

  const tryDevLogin = useCallback(
    async (email: string) => {
      setProgress(true);
      setError('');
      try {
        const { api_key: apiKey } = await devFetchApiKey({ realm, email, apiKey: '' }, email);
        dispatch(loginSuccess(realm, email, apiKey)).catch((e: unknown) =>
          appLogging.warn('connecting the new account failed', { error: String(e) }),
        );
        setProgress(false);
      } catch (e) {
        setProgress(false);
        setError(messageOf(e));
      }
    },
    [realm, dispatch],
  );

  return (
    <ScreenFrame title="Pick a dev account" shouldShowLoadingBanner={false}>
      <View style={styles.container}>
        {progress && <ActivityIndicator />}
        <ErrorMessage error={error} />
        <TranslatedText style={styles.heading} text="Administrators" />
        {directAdmins.map(admin => (
          <AppButton
            key={admin.email}
            style={styles.user}
            text={admin.email}
            onPress={() => startUnawaited('devLogin', () => tryDevLogin(admin.email))}
            testID={`login.devAccount.${admin.email}`}
          />
        ))}
        <TranslatedText style={styles.heading} text="Normal users" />
        {directUsers.map(user => (
          <AppButton
            key={user.email}
            style={styles.user}
            secondary
            text={user.email}
            onPress={() => startUnawaited('devLogin', () => tryDevLogin(user.email))}
            testID={`login.devAccount.${user.email}`}
          />
        ))}
      </View>
    </ScreenFrame>
  );
}
