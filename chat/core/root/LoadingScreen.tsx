/*
 * Fills the screen with the brand colour and a centred spinner. Colour and spinner come from the
 * root kit and the status bar from the root slots, looked up on each render rather than at module
 * load.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getRootKit } from '../ports/rootKit';
import { getRootSlots } from './rootSlots';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Brand-coloured, with the logo spinner; shown until the store or the server data is there. */
export function LoadingScreen(): React.JSX.Element {
  // Needs a SafeAreaProvider above it. The inset becomes the height of a spacer, so the spinner is
  // centred in what remains below.
  const insets = useSafeAreaInsets();
  const { AppStatusBar } = getRootSlots();
  const { brandColor, Spinner } = getRootKit();
  return (
    <View style={[styles.screen, { backgroundColor: brandColor }]} accessibilityLabel="Loading">
      <AppStatusBar backgroundColor={brandColor} />
      <View style={{ height: insets.top, backgroundColor: brandColor }} />
      <View style={styles.content}>
        <Spinner size={80} color="black" showLogo />
      </View>
    </View>
  );
}
