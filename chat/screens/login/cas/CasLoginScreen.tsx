import React, { useCallback, useMemo, useRef } from 'react';
import { useDispatch } from '../../../core/store/storeBindings';
import { ErrorMessage, ScreenFrame } from '../../kit';
import { useAppRoute } from '../../navigation/useAppNavigation';
import { CasWebView } from './CasWebView';
import type { CasWebViewHandle } from './casWebViewTypes';
import { parseOrgUser, parseSignOnMessage, signOnAccountOf } from './signOnAccount';
import { signOnLogin } from './signOnLogin';
import { getSignOnConfig, type SignOnConfig } from './signOnSettings';
import { startUnawaited } from '../../../core/startup/startupSequence';

export const NOT_CONFIGURED = 'This sign-on is not configured.';

const isWebPage = (address: string) => address.startsWith('https://') || address.startsWith('http://');

/**
 * The organisation's sign-on pages. Once the organisation site holds the
 * signed-on member, the member's chat account is created if needed and the
 * app logs in to it.
 */
export function CasLoginScreen(): React.JSX.Element {
  const { params } = useAppRoute<'cas'>();
  const config = useMemo(() => getSignOnConfig(), []);
  const loginUrl = params?.loginUrl ?? '';
  const page = loginUrl !== '' ? loginUrl : (config?.defaultLoginPage ?? '');
  return (
    <ScreenFrame
      title="Cas Login"
      centerContent
      padding
      keyboardShouldPersistTaps="always"
      shouldShowLoadingBanner={false}
      scrollEnabled={false}
    >
      {config === null || !isWebPage(page) ? (
        <ErrorMessage error={NOT_CONFIGURED} />
      ) : (
        <SignOnView key={page} page={page} config={config} />
      )}
    </ScreenFrame>
  );
}

function SignOnView(props: { readonly page: string; readonly config: SignOnConfig }): React.JSX.Element {
  const { page, config } = props;
  const dispatch = useDispatch();
  const webView = useRef<CasWebViewHandle>(null);
  const loggingIn = useRef(false);

  const askForUser = useCallback(() => webView.current?.askForUser(), []);

  const onSignOnMessage = useCallback(
    (data: string) => {
      const stored = parseSignOnMessage(data);
      if (stored === null) {
        return;
      }
      if (stored === '') {
        // The site has not stored its member yet: ask again until it has.
        askForUser();
        return;
      }
      const user = parseOrgUser(stored);
      if (user === null || loggingIn.current) {
        return;
      }
      loggingIn.current = true;
      startUnawaited('signOn.login', () =>
        signOnLogin(signOnAccountOf(user, config), config, dispatch).finally(() => {
          loggingIn.current = false;
        }),
      );
    },
    [config, dispatch, askForUser],
  );

  return (
    <CasWebView
      ref={webView}
      uri={page}
      webRoot={config.webRoot}
      onSignOnPageLoaded={askForUser}
      onSignOnMessage={onSignOnMessage}
    />
  );
}
