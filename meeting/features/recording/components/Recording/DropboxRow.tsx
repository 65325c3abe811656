/*
 * Draws the two Dropbox parts of the recording start screen: the sign-in or sign-out button, and
 * the account details under the row. Both take the same props and keep no state, so the caller
 * owns the token check and the sign-in itself.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { useTheme } from '../../../base/ui/themeContext';
import { getRecordingDurationEstimation } from '../../functions';

/**
 * One shape for both components, so a caller can pass the same object to each; each reads just the
 * fields it needs.
 */
export type DropboxRowProps = {
  readonly isTokenValid: boolean;
  readonly isValidating: boolean;
  readonly userName?: string;
  readonly spaceLeft?: number;
  readonly onSignIn: () => void;
  readonly onSignOut: () => void;
};

/** The Dropbox row's control when it is the only place a recording can go: sign in or sign out. */
export function DropboxControl({ isTokenValid, isValidating, onSignIn, onSignOut }: DropboxRowProps): React.JSX.Element | null {
  // Until the check ends it is open which button fits, so none is shown; DropboxDetails shows the
  // spinner meanwhile.
  if (isValidating) return null;
  return isTokenValid ? (
    <ThemedButton labelKey="recording.signOut" onClick={onSignOut} testID="meeting.recording.start.dropboxSignOut" type="secondary" />
  ) : (
    <ThemedButton labelKey="recording.signIn" onClick={onSignIn} testID="meeting.recording.start.dropboxSignIn" type="primary" />
  );
}

/** Under the Dropbox row: the check in progress, or the linked account and the space it has left. */
export function DropboxDetails({ isTokenValid, isValidating, userName, spaceLeft }: DropboxRowProps): React.JSX.Element {
  const { t } = useTranslation();
  const { palette } = useTheme();
  // The two parts are independent: with both flags true, the spinner stands above the account
  // lines, and with both false the box is empty. The recording time is estimated from the same
  // `spaceLeft` that is displayed.
  return (
    <View style={styles.box}>
      {isValidating && <ActivityIndicator color={palette.icon01} size="small" style={styles.detail} testID="meeting.recording.start.dropboxValidating" />}
      {isTokenValid && (
        <View style={styles.detail} testID="meeting.recording.start.dropboxAccount">
          <Text style={[styles.text, { color: palette.text02 }]}>{t('recording.loggedIn', { userName })}</Text>
          <Text style={[styles.text, { color: palette.text02 }]}>{t('recording.availableSpace', { spaceLeft, duration: getRecordingDurationEstimation(spaceLeft) })}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The negative top margin pulls the details up towards the row they belong to.
 */
const styles = StyleSheet.create({
  box: { marginBottom: 16, marginTop: -8, paddingHorizontal: 48 },
  detail: { alignSelf: 'flex-start', gap: 4, marginTop: 8 },
  text: { fontSize: 14 },
});
