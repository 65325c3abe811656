import React, { useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { getBrowser } from '../../../../platform/browser';
import { loginSuccess } from '../../../core/account/accountThunks';
import { tryParseUrl } from '../../../core/api/urlHelpers';
import { appLogging } from '../../../core/logging';
import { useDispatch } from '../../../core/store/storeBindings';
import { AppButton, CenteredContent, ScreenFrame } from '../../kit';
import { createStyleSheet } from '../../theme/styles';
import { useAppNavigation, useAppRoute } from '../../navigation/useAppNavigation';
import { clearPendingOtp, getPendingOtp, setPendingOtp } from '../webAuth/pendingOtp';
import { authFromCallbackUrl, closeBrowser, generateOtp, openBrowser } from '../webAuth/webAuth';
import { activeAuthentications, type AuthenticationMethod } from './activeAuthentications';
import { RealmInfo } from './RealmInfo';

const styles = createStyleSheet({ method: { marginTop: 8 } });

/** The login methods of one server: other login screens, or its login page in a browser. */
export function AuthScreen(): React.JSX.Element {
  const navigation = useAppNavigation<'auth'>();
  const { serverSettings } = useAppRoute<'auth'>().params;
  const dispatch = useDispatch();
  // The server's own address for itself, not the one that was typed.
  const realm = useMemo(() => {
    const url = tryParseUrl(serverSettings.realm_uri ?? '');
    if (url === undefined) {
      appLogging.warn('AuthScreen: the server settings name no valid server URL');
    }
    return url;
  }, [serverSettings.realm_uri]);
  const methods = useMemo(
    () =>
      activeAuthentications(serverSettings.authentication_methods ?? {}, serverSettings.external_authentication_methods),
    [serverSettings.authentication_methods, serverSettings.external_authentication_methods],
  );

  const beginWebAuth = useCallback(
    async (url: string) => {
      if (realm === undefined) {
        return;
      }
      const otp = await generateOtp();
      setPendingOtp(otp);
      await openBrowser(new URL(url, realm).toString(), otp);
    },
    [realm],
  );

  const endWebAuth = useCallback(
    (link: string) => {
      closeBrowser();
      if (realm === undefined) {
        return;
      }
      const auth = authFromCallbackUrl(link, getPendingOtp(), realm);
      if (auth === null) {
        return;
      }
      clearPendingOtp();
      dispatch(loginSuccess(auth.realm, auth.email, auth.apiKey)).catch((error: unknown) =>
        appLogging.warn('login after the web login failed', { error: String(error) }),
      );
    },
    [realm, dispatch],
  );

  const handleAuth = useCallback(
    (method: AuthenticationMethod) => {
      const { action } = method;
      if (realm === undefined) {
        return;
      }
      if (action === 'dev') {
        navigation.push('dev-auth', { realm: realm.toString() });
      } else if (action === 'password') {
        navigation.push('password-auth', {
          realm: realm.toString(),
          requireEmailFormat: serverSettings.require_email_format_usernames === true,
        });
      } else {
        beginWebAuth(action.url).catch((error: unknown) =>
          appLogging.warn('could not start the web login', { error: String(error) }),
        );
      }
    },
    [realm, navigation, serverSettings.require_email_format_usernames, beginWebAuth],
  );

  useEffect(() => {
    const unsubscribe = getBrowser().addLinkListener(endWebAuth);
    let open = true;
    getBrowser()
      .getInitialLink()
      .then(link => {
        if (open && link !== null) {
          endWebAuth(link);
        }
      })
      .catch(() => {});
    return () => {
      open = false;
      unsubscribe();
    };
  }, [endWebAuth]);

  // A server with a single method goes straight to it, once, as the screen opens.
  useEffect(() => {
    const only = methods.length === 1 ? methods[0] : undefined;
    if (only !== undefined) {
      handleAuth(only);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const iconUrl =
    realm !== undefined && serverSettings.realm_icon !== undefined && serverSettings.realm_icon !== ''
      ? (tryParseUrl(serverSettings.realm_icon, realm)?.toString() ?? null)
      : null;
  return (
    <ScreenFrame title="Log in" centerContent padding shouldShowLoadingBanner={false}>
      <CenteredContent>
        <View>
          <RealmInfo name={serverSettings.realm_name} iconUrl={iconUrl} />
          {methods.map(method => (
            <AppButton
              key={method.name}
              style={styles.method}
              secondary
              text={{ text: 'Sign in with {method}', values: { method: method.displayName } }}
              Icon={method.Icon}
              onPress={() => handleAuth(method)}
              testID={`login.method.${method.name}`}
            />
          ))}
        </View>
      </CenteredContent>
    </ScreenFrame>
  );
}
