/*
 * Draws a plain title screen inside the store provider and asks the store to restore its saved
 * state once the screen has mounted.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StoreProvider } from '../store/storeBindings';
import { chatStore, restore } from '../store/createStore';

/** The chat client's root as the platform registers it. */
export default function ChatApp(): React.JSX.Element {
  // The empty dependency list keeps the restore to the mount; a re-render does not repeat it.
  useEffect(() => {
    restore();
  }, []);
  return (
    <StoreProvider store={chatStore}>
      <View style={styles.screen}>
        <Text style={styles.title}>Talvo</Text>
      </View>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});
