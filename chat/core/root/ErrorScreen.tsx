import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppButton } from '../../screens/kit';
import { showToast } from '../../screens/alerts/toasts';
import { getClipboard } from '../../../platform/clipboard';
import appLogging from '../logging';

/** What stands in place of the app after a failure while drawing; its texts stay in English. */
export function ErrorScreen(props: { readonly details: string }): React.JSX.Element {
  const { details } = props;
  const copy = () => {
    getClipboard()
      .setString(details)
      .then(
        () => showToast('Copied!'),
        (error: unknown) => appLogging.warn('could not copy the error details', { error: String(error) }),
      );
  };
  const field = <TextInput style={styles.details} value={details} editable={false} multiline />;
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Ouch, there was an error.</Text>
      <AppButton style={styles.button} text="Copy details" onPress={copy} />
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
