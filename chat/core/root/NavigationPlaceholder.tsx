import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getRootKit } from '../ports/rootKit';

/** Stands where the navigation container goes until the route stack is in place. */
export function NavigationPlaceholder(): React.JSX.Element {
  const { Text } = getRootKit();
  return (
    <View style={styles.screen}>
      <Text style={styles.title} text="Talvo" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});
