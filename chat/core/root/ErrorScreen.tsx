/*
 * Draws a failure's text in a read-only field, with a button that copies the same text. The button
 * comes from the root kit at render time, while the clipboard and the toast are fetched only on a
 * press.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { getClipboard } from '../../../platform/clipboard';
import appLogging from '../logging';
import { getNotices } from '../ports/notices';
import { getRootKit } from '../ports/rootKit';

/** What stands in place of the app after a failure while drawing; its texts stay in English. */
export function ErrorScreen(props: { readonly details: string }): React.JSX.Element {
  const { details } = props;
  // The rejection handler is the second argument of `then`, so it sees a failed clipboard write
  // but not an error thrown by the toast.
  const copy = () => {
    getClipboard()
      .setString(details)
      .then(
        () => getNotices().showToast('Copied!'),
        (error: unknown) => appLogging.warn('could not copy the error details', { error: String(error) }),
      );
  };
  const { Button } = getRootKit();
  // One element serves both branches below: Android gets it inside a ScrollView, other platforms
  // get it bare.
  const field = <TextInput style={styles.details} value={details} editable={false} multiline />;
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Ouch, there was an error.</Text>
      <Button style={styles.button} text="Copy details" onPress={copy} />
      {Platform.OS === 'android' ? <ScrollView style={styles.scroll}>{field}</ScrollView> : field}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: 18, marginBottom: 16 },
  button: { alignSelf: 'stretch', marginBottom: 16 },
  scroll: { alignSelf: 'stretch', flexGrow: 0 },
  details: {
    alignSelf: 'stretch',
    maxHeight: 320,
    fontFamily: Platform.OS === 'ios' ? 'Courier' : 'monospace',
    fontSize: 12,
  },
});
