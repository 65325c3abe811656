/*
 * Draws the security screen from the conference, lobby and config slices, keeping just two things
 * locally: the password being typed and whether the password part is unfolded. The lock state
 * picks what a moderator sees: a notice and Remove for a remote lock, the password with Remove and
 * Copy for a local one, an input with Cancel and Add, or a single button that unfolds that input.
 * Presses dispatch lobby and room-lock actions, and the screen follows the store as it changes.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LOCKED_LOCALLY, LOCKED_REMOTELY } from '../../../../base/conference/constants';
import { hideDialog } from '../../../../base/dialog/actions';
import { getFeatureFlag } from '../../../../base/flags/functions';
import { MEETING_PASSWORD_ENABLED } from '../../../../base/flags/constants';
import { useTranslation } from '../../../../base/i18n/translate';
import { ScreenWrapper } from '../../../../base/modal/components/ScreenWrapper';
import { isLocalParticipantModerator } from '../../../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../../../base/redux/types';
import { BUTTON_TYPES } from '../../../../base/ui/constants';
import { ThemedButton } from '../../../../base/ui/components/ThemedButton';
import { ThemedInput } from '../../../../base/ui/components/ThemedInput';
import { SwitchRow } from '../../../../base/ui/components/SwitchRow';
import { useTheme } from '../../../../base/ui/themeContext';
import { copyText } from '../../../../base/util/copyText';
import { toggleLobbyMode } from '../../../../lobby/actions';
import { endRoomLockRequest, unlockRoom } from '../../../../room-lock/actions';
import { acceptsPasswordInput, passwordDigits } from '../../../passwordRules';
import { unawaited } from '../../../../base/util/unawaited';

const selectConference = (state: MeetingState) => state['features/base/conference']?.conference;
const selectLocked = (state: MeetingState) => state['features/base/conference']?.locked;
/**
 * Falls back to an empty string, so the text and the copy handler get a string even when no
 * conference or password is set.
 */
const selectPassword = (state: MeetingState): string => state['features/base/conference']?.password ?? '';
const selectLobbyEnabled = (state: MeetingState): boolean => state['features/lobby']?.lobbyEnabled === true;
/**
 * The flag defaults to true: the password section shows unless the flag turns it off.
 */
const selectPasswordControls = (state: MeetingState): boolean => Boolean(getFeatureFlag(state, MEETING_PASSWORD_ENABLED, true));

/**
 * Every condition must hold: a conference that supports a lobby, a local moderator, no
 * hideLobbyButton in the config, and not being in a breakout room. The undefined test comes first
 * because the later ones call methods on the conference.
 */
function selectLobbySwitchVisible(state: MeetingState): boolean {
  const conference = selectConference(state);
  return (
    conference !== undefined &&
    conference.isLobbySupported() &&
    isLocalParticipantModerator(state) &&
    state['features/base/config']?.hideLobbyButton !== true &&
    !conference.getBreakoutRooms().isBreakoutRoom()
  );
}

/** The security screen: the lobby switch, and the room password for a moderator to set, show, copy or remove. */
export function SecurityDialog(): React.JSX.Element {
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  const { t } = useTranslation();
  const theme = useTheme();
  const conference = useSelector(selectConference);
  const isModerator = useSelector(isLocalParticipantModerator);
  const lobbyEnabled = useSelector(selectLobbyEnabled);
  const lobbySwitchVisible = useSelector(selectLobbySwitchVisible);
  const locked = useSelector(selectLocked);
  const password = useSelector(selectPassword);
  const digits = useSelector(passwordDigits);
  const passwordControls = useSelector(selectPasswordControls);
  const [passwordInputValue, setPasswordInputValue] = useState('');
  // The lock is read for the first render only. A room already locked locally opens with its
  // password showing; later lock changes do not touch this flag, which just the handlers below
  // move.
  const [showElement, setShowElement] = useState(locked === LOCKED_LOCALLY);

  // Sends the opposite of the store's value and ignores what the switch reports. The switch draws
  // lobbyEnabled as well, so it moves once the store has changed.
  const onToggleLobby = useCallback(() => dispatch(toggleLobbyMode(!lobbyEnabled)), [dispatch, lobbyEnabled]);
  const onChangeText = useCallback(
    (text: string) => {
      // A refused text is not stored, and since the field draws passwordInputValue it keeps the
      // last accepted one. With digits at 4 and '12' in the field, '12a' and '12345' are dropped
      // while '123' is taken.
      if (acceptsPasswordInput(text, digits)) {
        setPasswordInputValue(text);
      }
    },
    [digits],
  );
  // Without a conference a press does nothing. Otherwise the typed value goes out with the lock
  // request, and hideDialog waits for that request to finish.
  const onAdd = useCallback(() => {
    if (conference) {
      // The request logs its own refusal; the dialog closes either way.
      unawaited('endRoomLockRequest', dispatch(endRoomLockRequest(conference, passwordInputValue)).then(() => dispatch(hideDialog(SecurityDialog))));
    }
  }, [conference, dispatch, passwordInputValue]);
  // Serves both Remove and Cancel: it empties the input, folds the password part and dispatches
  // unlockRoom in either case.
  const onRemove = useCallback(() => {
    setPasswordInputValue('');
    setShowElement(false);
    unawaited('unlockRoom', dispatch(unlockRoom()));
  }, [dispatch]);
  const onCopy = useCallback(() => {
    unawaited('copyText', copyText(password));
  }, [password]);

  const link = { color: theme.palette.link01 };
  const text = { color: theme.palette.text01 };
  const textButton = (key: string, onClick: () => void, testID: string) => (
    <ThemedButton accessibilityLabel={key} key={key} labelKey={key} labelStyle={link} onClick={onClick} testID={testID} type={BUTTON_TYPES.TERTIARY} />
  );

  // Both parts are worked out for everyone but drawn only inside the moderator branch below; a
  // null one leaves its place empty.
  let message: React.ReactNode = null;
  let controls: React.ReactNode = null;
  // A remote lock comes first and ignores showElement: the password itself is not shown, and
  // removing it is the one thing offered.
  if (locked === LOCKED_REMOTELY) {
    controls = (
      <>
        <Text style={[theme.typography.bodyShortRegular, text]} testID="meeting.security.passwordSetRemotely">
          {t('passwordSetRemotely')}
        </Text>
        {textButton('dialog.Remove', onRemove, 'meeting.security.remove')}
      </>
    );
  } else if (locked === LOCKED_LOCALLY) {
    // After Remove the flag is already false while the lock may still be local. Nothing is drawn
    // in that gap, so the password disappears at once; when the lock clears, the last branch
    // offers to add one.
    if (showElement) {
      message = (
        <Text style={[theme.typography.bodyShortRegular, text]} testID="meeting.security.password">
          <Text style={theme.typography.bodyShortBold}>{t('info.password')}</Text> {password}
        </Text>
      );
      controls = (
        <>
          {textButton('dialog.Remove', onRemove, 'meeting.security.remove')}
          {textButton('dialog.copy', onCopy, 'meeting.security.copy')}
        </>
      );
    }
  } else if (showElement) {
    // With a digit count the field brings up the numeric keyboard and caps its length; without
    // one, digits is undefined and neither limit applies. The filter in onChangeText is still
    // needed, because a keyboard type does not stop pasted letters.
    message = (
      <View style={styles.field}>
        <ThemedInput
          accessibilityLabel={t('info.addPassword')}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          clearable
          keyboardType={digits === undefined ? 'default' : 'numeric'}
          maxLength={digits}
          onChange={onChangeText}
          placeholder={t('dialog.password')}
          placeholderTextColor={theme.palette.text03}
          testID="meeting.security.passwordInput"
          value={passwordInputValue}
        />
      </View>
    );
    controls = (
      <>
        {textButton('dialog.Cancel', onRemove, 'meeting.security.cancel')}
        {textButton('dialog.add', onAdd, 'meeting.security.add')}
      </>
    );
  } else {
    // Reached when the room is not locked and the input is folded; the updater form flips the
    // current flag without depending on the value of this render.
    controls = textButton('info.addPassword', () => setShowElement(value => !value), 'meeting.security.addPassword');
  }

  // The two sections appear independently: the lobby by its selector, the password by its flag. A
  // participant who is no moderator still gets the password section, but with the read-only text
  // and no controls.
  return (
    <ScreenWrapper style={[styles.screen, { backgroundColor: theme.palette.ui01 }]} testID="meeting.security">
      {lobbySwitchVisible ? (
        <View style={[styles.section, { borderBottomColor: theme.palette.dividerColor }]} testID="meeting.security.lobbySection">
          <Text style={[theme.typography.bodyShortRegular, text]}>{t('lobby.enableDialogText')}</Text>
          <SwitchRow
            checked={lobbyEnabled}
            label={t('lobby.toggleLabel')}
            labelStyle={[theme.typography.bodyShortBold, text]}
            onChange={onToggleLobby}
            style={styles.row}
            testID="meeting.security.lobbySwitch"
          />
        </View>
      ) : null}
      {passwordControls ? (
        <View style={styles.section} testID="meeting.security.passwordSection">
          <Text style={[theme.typography.bodyShortRegular, text]}>{t(isModerator ? 'security.about' : 'security.aboutReadOnly')}</Text>
          {isModerator ? (
            <View style={locked === LOCKED_REMOTELY ? styles.stacked : styles.sideBySide}>
              {message}
              <View style={styles.controls}>{controls}</View>
            </View>
          ) : null}
        </View>
      ) : null}
    </ScreenWrapper>
  );
}

/**
 * The input's flex of 1 takes the width that the buttons beside it leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  section: { borderBottomWidth: StyleSheet.hairlineWidth, padding: 16 },
  row: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  sideBySide: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  stacked: { flexDirection: 'column', marginTop: 12 },
  controls: { alignItems: 'center', flexDirection: 'row' },
  field: { flex: 1, marginRight: 8 },
});
