import React from 'react';
import { Platform, Text, View } from 'react-native';
import { getDeploymentSettings } from '../deploymentSettings';
import { PressableArea } from '../../screens/kit';
import { openLinkExternal } from '../../screens/alerts/links';
import { BRAND_COLOR, createStyleSheet } from '../../screens/theme/styles';
import { StoreBadge } from './StoreBadge';

const styles = createStyleSheet({
  screen: { flex: 1, backgroundColor: BRAND_COLOR, justifyContent: 'center' },
  text: { color: 'white', fontSize: 20, margin: 8, textAlign: 'center' },
  badgeRow: { marginTop: 30, flexDirection: 'row', justifyContent: 'center' },
});

/** Asks the user to update; the texts stay in English in every language. */
export function AppTooOldScreen(): React.JSX.Element {
  const ios = Platform.OS === 'ios';
  const { appStoreUrl, playStoreUrl } = getDeploymentSettings();
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>This app is too old!</Text>
      <Text style={styles.text}>Please update to the latest version.</Text>
      <View style={styles.badgeRow}>
        <PressableArea
          accessibilityLabel={ios ? 'App Store' : 'Google Play'}
          onPress={() => openLinkExternal(ios ? appStoreUrl : playStoreUrl)}
        >
          <StoreBadge store={ios ? 'app-store' : 'google-play'} />
        </PressableArea>
      </View>
    </View>
  );
}
