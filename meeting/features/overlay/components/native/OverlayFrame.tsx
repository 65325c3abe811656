import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BaseTheme } from '../../../base/ui/Tokens/BaseTheme';

/** Covers the whole screen, over everything else. */
export function OverlayFrame({ children }: { readonly children?: ReactNode }): React.JSX.Element {
  return (
    <View style={styles.container} testID="meeting.overlay">
      <SafeAreaView style={styles.safeArea}>{children}</SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, backgroundColor: BaseTheme.palette.ui00, zIndex: 1000, elevation: 1000 },
  safeArea: { flex: 1 },
});
