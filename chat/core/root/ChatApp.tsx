import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StoreProvider } from '../store/storeBindings';
import { createChatStore } from '../store/createStore';

/** The chat client's root as the platform registers it. */
export default function ChatApp(): React.JSX.Element {
  const store = useMemo(() => createChatStore(), []);
  return (
    <StoreProvider store={store}>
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
