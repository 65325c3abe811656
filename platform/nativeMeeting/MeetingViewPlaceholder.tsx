/*
 * Draws a plain screen with the launch's URL, user details and audio or video mode, and passes a
 * press on Leave to the caller's onClose. It holds no state and does not take itself down:
 * removing the view is left to onClose.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MeetingUserInfo } from './index';

export type MeetingRootProps = {
  readonly url: string;
  readonly userInfo: MeetingUserInfo;
  readonly isAudioOnly: boolean;
  readonly locale: string;
  readonly onClose: () => void;
};

/**
 * Unwraps an avatar URL given as JSON text: "a.png" with its double quotes parses to a.png, while
 * a bare a.png is not valid JSON, makes the parse throw and is returned as it came.
 */
function avatarText(avatarURL: string): string {
  try {
    const parsed: unknown = JSON.parse(avatarURL);
    // Valid JSON that is not a string, such as 42 or null, falls back to the raw text.
    return typeof parsed === 'string' ? parsed : avatarURL;
  } catch {
    return avatarURL;
  }
}

/** Stands in for the meeting app in the meeting view until that app can be mounted here. */
export function MeetingViewPlaceholder(props: MeetingRootProps): React.JSX.Element {
  const { url, userInfo, isAudioOnly, onClose } = props;
  return (
    <View style={styles.screen} accessibilityLabel="Meeting view">
      <Text style={styles.title}>Meeting</Text>
      <Text style={styles.line} testID="meeting-url">
        {url}
      </Text>
      <Text style={styles.line}>{userInfo.displayName}</Text>
      <Text style={styles.line}>{userInfo.email}</Text>
      <Text style={styles.detail}>{avatarText(userInfo.avatarURL)}</Text>
      <Text style={styles.detail}>{isAudioOnly ? 'Audio only' : 'With video'}</Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
        <Text style={styles.buttonText}>Leave</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#111', padding: 24 },
  title: { color: 'white', fontSize: 22, marginBottom: 16 },
  line: { color: 'white', fontSize: 16, marginBottom: 6 },
  detail: { color: '#bbb', fontSize: 13, marginBottom: 6 },
  button: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 10, backgroundColor: '#d32f2f', borderRadius: 20 },
  buttonText: { color: 'white', fontSize: 16 },
});
