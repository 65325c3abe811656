import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getRootKit } from '../ports/rootKit';

/**
 * Shown when the stored data could not be read at all, in place of a
 * loading screen that would never end. Retrying reads it again.
 */
export function RestoreFailedScreen(props: { readonly onRetry: () => void }): React.JSX.Element {
  const { Button } = getRootKit();
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>The app’s stored data could not be read.</Text>
      <Button style={styles.button} text="Retry" onPress={props.onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: 'hsl(0, 0%, 20%)', fontSize: 18, margin: 8, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
