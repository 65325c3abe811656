/*
 * Shows the host login dialog and passes what is typed to the store's thunks. The name becomes a
 * full login id through `toJid`; OK then logs in within the conference the store holds, or opens a
 * connection with those credentials if there is none. Progress and failures come back through the
 * connection and authentication slices, and `messageLine` turns them into at most one line of
 * text. Only the typed name and password are kept in the component.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { connect } from '../../../base/connection/actions';
import { DialogBox } from '../../../base/dialog/components/DialogBox';
import { getDialogStyles } from '../../../base/dialog/components/styles';
import { useTranslation } from '../../../base/i18n/translate';
import type { TFunction } from '../../../base/i18n/Translator';
import { VidraConnectionErrors } from '../../../base/lib-vidra-meet/vidraMeetLibrary';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { useTheme } from '../../../base/ui/themeContext';
import { authenticateAndUpgradeRole, cancelLogin } from '../../actions';
import { toJid } from '../../functions';
import type { LoginFailure } from '../../types';
import { unawaited } from '../../../base/util/unawaited';

/** An example of the form a login takes; not a real account. */
const LOGIN_PLACEHOLDER = 'user@domain.net';

/**
 * The conference that waits for its host goes before a joined one, as it is the one the login has
 * to open.
 */
const selectConference = (state: MeetingState) => state['features/base/conference']?.authRequired ?? state['features/base/conference']?.conference;
const selectHosts = (state: MeetingState): unknown => state['features/base/config']?.hosts;
/**
 * Either way of logging in counts as busy: a connection being made or a login running in a
 * conference. This disables OK, so a second login cannot start from here; Cancel stays usable.
 */
const selectConnecting = (state: MeetingState): boolean =>
  state['features/base/connection']?.connecting !== undefined || state['features/authentication']?.thenableWithCancel !== undefined;
/**
 * The connection's error hides the login's own when both are set.
 */
const selectError = (state: MeetingState): LoginFailure | undefined => state['features/base/connection']?.error ?? state['features/authentication']?.error;
const selectProgress = (state: MeetingState): number | undefined => state['features/authentication']?.progress;

type Line = { readonly text: string; readonly error: boolean } | undefined;

/**
 * Picks the line by rank: a login under way, then a failure, then a connection being made. An
 * error therefore hides the connecting text, even when the error itself yields no line.
 */
function messageLine(t: TFunction, progress: number | undefined, error: LoginFailure | undefined, connecting: boolean, typed: { jid: string; password: string }): Line {
  // Progress 0.5 shows the session text; undefined, 0 and 1 fall through to the checks below.
  if (progress !== undefined && progress !== 0 && progress < 1) {
    return { text: t('connection.FETCH_SESSION_ID'), error: false };
  }
  if (error) {
    if (error.name === VidraConnectionErrors.PASSWORD_REQUIRED) {
      const { credentials } = error;
      return credentials?.jid === typed.jid && credentials.password === typed.password ? { text: t('dialog.incorrectPassword'), error: true } : undefined;
    }
    if (error.name) {
      return { text: t('dialog.connectErrorWithMsg', { msg: `${error.name} ${error.message ?? ''}` }), error: true };
    }
    return undefined;
  }
  return connecting ? { text: t('connection.CONNECTING'), error: false } : undefined;
}

/** Asks for a host's login, then upgrades this user in the waiting conference or connects again with it. */
export function LoginDialog(): React.JSX.Element {
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  const { t } = useTranslation();
  const theme = useTheme();
  const conference = useSelector(selectConference);
  const hosts = useSelector(selectHosts);
  const connecting = useSelector(selectConnecting);
  const error = useSelector(selectError);
  const progress = useSelector(selectProgress);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Spaces around the name, as a keyboard's suggestions may add, would end up in the login id. The
  // password is kept exactly as typed, since a space can belong to it.
  const onChangeUsername = useCallback((text: string) => setUsername(text.trim()), []);
  const jid = toJid(username, hosts);
  const onLogin = useCallback(() => {
    // A conference means the connection already stands, so only the role is upgraded; without one,
    // the connection itself needs the credentials.
    if (conference) {
      dispatch(authenticateAndUpgradeRole(jid, password, conference));
    } else {
      // The press handler does not wait for the connection; its outcome reaches the dialog through
      // the selectors above.
      unawaited('connect', dispatch(connect(jid, password)));
    }
  }, [conference, dispatch, jid, password]);
  const onCancel = useCallback(() => dispatch(cancelLogin()), [dispatch]);
  const dialogStyles = getDialogStyles(theme);
  const line = messageLine(t, progress, error, connecting, { jid, password });
  const field = [styles.field, theme.typography.bodyShortRegularLarge, { backgroundColor: theme.palette.ui03, color: theme.palette.text01 }];
  return (
    <DialogBox
      buttons={[
        { label: t('dialog.Cancel'), onPress: onCancel, labelStyle: dialogStyles.dialogButton, testID: 'meeting.login.cancel' },
        { label: t('dialog.Ok'), onPress: onLogin, labelStyle: dialogStyles.dialogButton, disabled: connecting, emphasis: 'confirm', testID: 'meeting.login.ok' },
      ]}
      testID="meeting.login"
      title={t('dialog.login')}
    >
      <TextInput
        accessibilityLabel={t('dialog.login')}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={onChangeUsername}
        placeholder={LOGIN_PLACEHOLDER}
        placeholderTextColor={theme.palette.text03}
        spellCheck={false}
        style={field}
        testID="meeting.login.username"
        value={username}
      />
      <TextInput
        accessibilityLabel={t('dialog.userPassword')}
        autoCapitalize="none"
        onChangeText={setPassword}
        placeholder={t('dialog.userPassword')}
        placeholderTextColor={theme.palette.text03}
        secureTextEntry
        style={field}
        testID="meeting.login.password"
        value={password}
      />
      {line ? (
        <Text style={[theme.typography.bodyShortRegular, { color: line.error ? theme.palette.textError : theme.palette.text02 }]} testID="meeting.login.message">
          {line.text}
        </Text>
      ) : null}
    </DialogBox>
  );
}

/**
 * Holds only the fixed measures; colours and type come from the theme at render time, so they
 * follow a theme change.
 */
const styles = StyleSheet.create({ field: { borderRadius: 6, height: 48, marginBottom: 8, paddingHorizontal: 12 } });
