import React, { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { BaseTheme } from '../../../base/ui/Tokens/BaseTheme';

/** Covers the whole screen, over everything else. */
export function OverlayFrame({ children }: { readonly children?: ReactNode }): React.JSX.Element {
  // Drawn beside the navigators, whose safe-area provider it is outside of: it brings its own when needed.
  const hasInsets = useContext(SafeAreaInsetsContext) !== null;
  const safeArea = <SafeAreaView style={styles.safeArea}>{children}</SafeAreaView>;
  return (
    <View style={styles.container} testID="meeting.overlay">
      {hasInsets ? safeArea : <SafeAreaProvider style={styles.safeArea}>{safeArea}</SafeAreaProvider>}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, backgroundColor: BaseTheme.palette.ui00, zIndex: 1000, elevation: 1000 },
  safeArea: { flex: 1 },
});
