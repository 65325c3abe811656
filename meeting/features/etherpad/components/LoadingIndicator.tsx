import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A large indicator in the middle of the screen while the document loads. */
export function LoadingIndicator({ color }: { readonly color: string }): React.JSX.Element {
  return (
    <View pointerEvents="none" style={styles.centre} testID="meeting.sharedDocument.loading">
      <ActivityIndicator color={color} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
