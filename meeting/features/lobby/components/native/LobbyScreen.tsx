/*
 * Draws what a user sees before being let into a meeting, choosing one of three bodies inside a
 * fixed joining layout. The shared hook supplies all changing values and handlers; this component
 * only maps them to views. Two things decide the body: the store's knocking flag and the hook's
 * local screen state. Pressing knock changes no screen state here, as the waiting view appears
 * when the store reports knocking.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { ScreenWrapper } from '../../../base/modal/components/ScreenWrapper';
import { BUTTON_TYPES } from '../../../base/ui/constants';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { ThemedInput } from '../../../base/ui/components/ThemedInput';
import { useTheme } from '../../../base/ui/themeContext';
import { navigate as navigateInLobby } from '../../../base/navigation/lobbyNavigation';
import { screen } from '../../../base/navigation/routes';
import { JoiningLayout } from '../../../prejoin/components/native/JoiningLayout';
import { JoiningMedia, JoiningMediaButtons } from '../../../prejoin/components/native/JoiningMedia';
import { SCREEN_STATES, useLobbyScreen } from './useLobbyScreen';

/**
 * Kept outside the component so that the wrapper gets the same array on every render.
 */
const LEFT_INSET = ['left'] as const;

function openLobbyChat(): void {
  navigateInLobby(screen.lobby.chat);
}

/** The waiting room: a name and the knock button, a password form, or the waiting view while knocking. */
export function LobbyScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  const lobby = useLobbyScreen();
  const textStyle = { color: theme.palette.text01 };

  // Built once because both the name form and the waiting view place these buttons. While
  // knocking, the knock button gives way to the chat button, if a chat has begun; the password
  // button can appear in either case. The password form has its own two buttons and leaves these
  // out.
  const standardButtons = (
    <>
      {lobby.knocking && lobby.isLobbyChatActive ? (
        <ThemedButton accessibilityLabel="toolbar.openChat" labelKey="toolbar.openChat" onClick={openLobbyChat} style={styles.button} testID="meeting.lobby.openChat" type={BUTTON_TYPES.PRIMARY} />
      ) : null}
      {lobby.knocking ? null : (
        <ThemedButton
          accessibilityLabel="lobby.knockButton"
          disabled={lobby.displayName === ''}
          labelKey="lobby.knockButton"
          onClick={lobby.onAskToJoin}
          style={styles.button}
          testID="meeting.lobby.knock"
          type={BUTTON_TYPES.PRIMARY}
        />
      )}
      {lobby.renderPassword ? (
        <ThemedButton
          accessibilityLabel="lobby.enterPasswordButton"
          labelKey="lobby.enterPasswordButton"
          onClick={lobby.onSwitchToPasswordMode}
          style={styles.button}
          testID="meeting.lobby.enterPassword"
          type={BUTTON_TYPES.PRIMARY}
        />
      ) : null}
    </>
  );

  let content: React.ReactNode;
  // Knocking alone is not enough here: a user who is already waiting may open the password form,
  // and without the second condition the waiting view would cover it. For example, knocking with
  // state VIEW gives the waiting view, and knocking with state PASSWORD falls through to the form.
  if (lobby.knocking && lobby.screenState !== SCREEN_STATES.PASSWORD) {
    content = (
      <View testID="meeting.lobby.waiting">
        <Text accessibilityRole="header" style={[theme.typography.heading5, styles.centred, textStyle]}>
          {t('lobby.joiningTitle')}
        </Text>
        <Text numberOfLines={1} style={[theme.typography.bodyShortRegularLarge, styles.centred, textStyle]}>
          {lobby.meetingName}
        </Text>
        <ActivityIndicator color={theme.palette.icon01} style={styles.spinner} />
        <Text style={[theme.typography.bodyShortRegular, styles.centred, textStyle]}>{t('lobby.joiningMessage')}</Text>
        {standardButtons}
      </View>
    );
  } else if (lobby.screenState === SCREEN_STATES.PASSWORD) {
    // The form looks the same whether or not the user is knocking. The error follows the store's
    // flag rather than the field, so it stays while a new password is typed. An empty password
    // cannot be submitted.
    content = (
      <View testID="meeting.lobby.passwordForm">
        <ThemedInput
          autoCapitalize="none"
          autoComplete="off"
          onChange={lobby.onChangePassword}
          placeholder={t('lobby.passwordField')}
          secureTextEntry
          testID="meeting.lobby.password"
          value={lobby.password}
        />
        {lobby.passwordJoinFailed ? (
          <Text style={[theme.typography.bodyShortRegular, styles.warning, { color: theme.palette.textError }]} testID="meeting.lobby.invalidPassword">
            {t('lobby.invalidPassword')}
          </Text>
        ) : null}
        <ThemedButton
          accessibilityLabel="lobby.backToKnockModeButton"
          labelKey="lobby.backToKnockModeButton"
          onClick={lobby.onSwitchToKnockMode}
          style={styles.button}
          testID="meeting.lobby.backToKnock"
          type={BUTTON_TYPES.PRIMARY}
        />
        <ThemedButton
          accessibilityLabel="lobby.passwordJoinButton"
          disabled={lobby.password === ''}
          labelKey="lobby.passwordJoinButton"
          onClick={lobby.onJoinWithPassword}
          style={styles.button}
          testID="meeting.lobby.passwordJoin"
          type={BUTTON_TYPES.PRIMARY}
        />
      </View>
    );
  } else {
    // Reached only when not knocking, with the state EDIT or VIEW; both give the same editable
    // name field. The knock button below it is disabled while the name is exactly the empty
    // string, so a name of spaces would enable it.
    content = (
      <View testID="meeting.lobby.nameForm">
        <ThemedInput onChange={lobby.onChangeDisplayName} placeholder={t('lobby.nameField')} testID="meeting.lobby.displayName" value={lobby.displayName} />
        {standardButtons}
      </View>
    );
  }

  // The layout sits outside the choice of body, so React keeps it mounted when the body changes,
  // for example from the name form to the waiting view.
  return (
    <ScreenWrapper safeAreaInsets={LEFT_INSET} style={{ backgroundColor: theme.palette.uiBackground }} testID="meeting.lobby">
      <JoiningLayout video={<JoiningMedia />} buttons={<JoiningMediaButtons />}>
        {content}
      </JoiningLayout>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 12 },
  centred: { textAlign: 'center', marginBottom: 8 },
  spinner: { marginVertical: 16 },
  warning: { marginTop: 8 },
});
