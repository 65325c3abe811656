/*
 * Draws either the sign-out or the sign-in button, chosen by `signedIn`, and reports a press
 * through one shared callback. It holds no account state and calls no Google service. The caller
 * therefore has to pass a handler that fits the current `signedIn` value, and a new value once the
 * account changes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from '../../base/i18n/translate';

type Props = { readonly onClick: () => void; readonly signedIn: boolean };

/** Sign-out as a bordered text button; sign-in as Google's dark button, drawn. */
export function GoogleSignInButton({ onClick, signedIn }: Props): React.JSX.Element {
  const { t } = useTranslation();
  if (signedIn) {
    return (
      <Pressable accessibilityRole="button" onPress={onClick} style={styles.signOut} testID="meeting.google.signOut">
        <Text style={styles.signOutText}>{t('liveStreaming.signOut')}</Text>
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onClick} style={styles.signIn} testID="meeting.google.signIn">
      <Text style={styles.mark}>G</Text>
      <Text style={styles.signInText}>{t('liveStreaming.signIn')}</Text>
    </Pressable>
  );
}

/**
 * The white mark is 36 high in a button of 40, which leaves 2 above and below; `paddingLeft` of 2
 * gives the same edge on the left.
 */
const styles = StyleSheet.create({
  mark: { backgroundColor: '#fff', borderRadius: 2, color: '#4285f4', fontSize: 18, fontWeight: 'bold', height: 36, lineHeight: 36, textAlign: 'center', width: 36 },
  signIn: { alignItems: 'center', alignSelf: 'flex-start', backgroundColor: '#4285f4', borderRadius: 3, flexDirection: 'row', gap: 12, height: 40, paddingLeft: 2, paddingRight: 12 },
  signInText: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
  signOut: { alignItems: 'center', alignSelf: 'flex-start', borderColor: '#d3d3d3', borderRadius: 3, borderWidth: 1, height: 40, justifyContent: 'center', paddingHorizontal: 12 },
  signOutText: { color: '#0074e0', fontSize: 14, fontWeight: 'bold' },
});
