/*
 * Signs the user in to Google for the live-stream screen and shows the account row. On mount it
 * prepares the Google client and tries a silent sign-in; afterwards the button signs in or out.
 * Each outcome that changes the state goes through one helper, which tells the parent and then
 * updates the store, and the row is drawn from the store. Failures of setup hide the row, while a
 * failed silent sign-in still leaves the button to press.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getGoogleApi, GOOGLE_DEFAULT_ENDPOINTS, GOOGLE_SCOPE_YOUTUBE, type GoogleSignInResponse } from '../../../../../platform/googleApi';
import { serviceEndpoints } from '../../../base/config/oauthServices';
import { useTranslation } from '../../../base/i18n/translate';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { useTheme } from '../../../base/ui/themeContext';
import { googleClientId, setGoogleAPIState } from '../../../google-api/actions';
import { GoogleSignInButton } from '../../../google-api/components/GoogleSignInButton';
import { GOOGLE_API_STATES, type GoogleApiState } from '../../../google-api/constants';
import { logger } from '../../logger';

/**
 * Called with undefined whenever the new state has no user. Its identity must be stable between
 * renders, because a new function makes setState new and runs the whole client setup again.
 */
type Props = { readonly onUserChanged: (response: GoogleSignInResponse | undefined) => void };

const BAD_CONFIG = 'Google API error. Possible cause: bad config.';

/** The Google account row of the live-stream screen: who is signed in, and the button. */
export function GoogleSigninForm({ onUserChanged }: Props): React.JSX.Element | null {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const dispatch = useDispatch() as MeetingDispatch;
  const store = useStore<MeetingState>();
  const googleAPIState = useSelector((state: MeetingState) => state['features/google-api']?.googleAPIState);
  const response = useSelector((state: MeetingState) => state['features/google-api']?.googleResponse);

  // Leaving out `next` clears the user on both sides: the parent gets undefined and the store
  // action carries no response.
  const setState = useCallback(
    (state: GoogleApiState, next?: GoogleSignInResponse) => {
      onUserChanged(next);
      dispatch(setGoogleAPIState(state, next));
    },
    [dispatch, onUserChanged],
  );

  useEffect(() => {
    // Turned off by the cleanup, so a setup that ends after unmount or after a rerun no longer
    // reports its result.
    let current = true;
    const client = getGoogleApi();
    const state = store.getState();
    const clientId = googleClientId(state);
    const start = async () => {
      // A rejection here skips the rest of the setup and ends in NOT_AVAILABLE below.
      await client.hasPlayServices();
      // Without the deployment's client id there is nothing to sign in to.
      if (clientId === undefined) throw new Error('Google sign-in is off: this deployment sets no client id');
      client.setEndpoints(serviceEndpoints(state, 'google', GOOGLE_DEFAULT_ENDPOINTS));
      // The order matters within this chain: endpoints are set before the client is initialized,
      // and the scopes are configured before the silent sign-in that follows.
      await client.initializeClient(clientId, true, false);
      client.configure({ offlineAccess: false, scopes: [GOOGLE_SCOPE_YOUTUBE] });
    };
    // The error handler is the second argument of then, so it sees failures of start alone. A
    // rejected silent sign-in has its own handler and ends in LOADED, as does one that finds no
    // user.
    start().then(
      () =>
        client.signInSilently().then(
          user => current && setState(user === undefined ? GOOGLE_API_STATES.LOADED : GOOGLE_API_STATES.SIGNED_IN, user),
          () => current && setState(GOOGLE_API_STATES.LOADED),
        ),
      (error: unknown) => {
        logger.error(BAD_CONFIG, error);
        if (current) setState(GOOGLE_API_STATES.NOT_AVAILABLE);
      },
    );
    return () => {
      current = false;
    };
  }, [setState, store]);

  const press = useCallback(() => {
    const client = getGoogleApi();
    // The stored user decides the direction of the press. A failed sign-out or sign-in is just
    // logged, so the previous state and account stay.
    if (response?.user !== undefined) {
      client.signOut().then(
        () => setState(GOOGLE_API_STATES.LOADED),
        (error: unknown) => logger.error('Google sign-out failed', error),
      );
      return;
    }
    client.signIn().then(
      user => setState(GOOGLE_API_STATES.SIGNED_IN, user),
      (error: unknown) => logger.error(BAD_CONFIG, error),
    );
  }, [response, setState]);

  // Nothing is drawn until the setup has settled. This check comes after the hooks, so the effect
  // that does the setup runs even while the row is hidden.
  if (googleAPIState === undefined || googleAPIState === GOOGLE_API_STATES.NOT_AVAILABLE || googleAPIState === GOOGLE_API_STATES.NEEDS_LOADING) return null;
  // The response's email is checked at run time; without a non-empty text the sign-in prompt is
  // shown, even if the state is SIGNED_IN.
  const email = response?.user?.email;
  return (
    <View style={styles.row} testID="meeting.liveStream.googleAccount">
      <Text style={[styles.text, { color: palette.text01 }]} testID="meeting.liveStream.googleAccountText">
        {typeof email === 'string' && email !== '' ? `${t('liveStreaming.signedInAs')} ${email}` : t('liveStreaming.signInCTA')}
      </Text>
      <GoogleSignInButton onClick={press} signedIn={googleAPIState === GOOGLE_API_STATES.SIGNED_IN} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  text: { fontSize: 14 },
});
