/*
 * Draws a full-screen notice that the app is too old, with one badge leading to a store. The
 * platform picks label, link and badge together, so they agree. Pressing the badge hands the link
 * to the notices port, which does the opening.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { getDeploymentSettings } from '../deploymentSettings';
import { getNotices } from '../ports/notices';
import { getRootKit } from '../ports/rootKit';
import { StoreBadge } from './StoreBadge';

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  text: { color: 'white', fontSize: 20, margin: 8, textAlign: 'center' },
  badgeRow: { marginTop: 30, flexDirection: 'row', justifyContent: 'center' },
});

/** Asks the user to update; the texts stay in English in every language. */
export function AppTooOldScreen(): React.JSX.Element {
  // Any platform other than iOS gets the Google Play side.
  const ios = Platform.OS === 'ios';
  const { appStoreUrl, playStoreUrl } = getDeploymentSettings();
  // Read on each render, so brandColor is applied inline and not in the styles built at module
  // load.
  const { brandColor, PressableArea } = getRootKit();
  return (
    <View style={[styles.screen, { backgroundColor: brandColor }]}>
      <Text style={styles.text}>This app is too old!</Text>
      <Text style={styles.text}>Please update to the latest version.</Text>
      <View style={styles.badgeRow}>
        <PressableArea
          accessibilityLabel={ios ? 'App Store' : 'Google Play'}
          onPress={() => getNotices().openLinkExternal(ios ? appStoreUrl : playStoreUrl)}
        >
          <StoreBadge store={ios ? 'app-store' : 'google-play'} />
        </PressableArea>
      </View>
    </View>
  );
}
