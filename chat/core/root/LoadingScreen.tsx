import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoadingSpinner } from '../../screens/kit';
import { BRAND_COLOR, createStyleSheet } from '../../screens/theme/styles';
import { getRootSlots } from './rootSlots';

const styles = createStyleSheet({
  screen: { flex: 1, backgroundColor: BRAND_COLOR },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Brand-coloured, with the logo spinner; shown until the store or the server data is there. */
export function LoadingScreen(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { AppStatusBar } = getRootSlots();
  return (
    <View style={styles.screen} accessibilityLabel="Loading">
      <AppStatusBar backgroundColor={BRAND_COLOR} />
      <View style={{ height: insets.top, backgroundColor: BRAND_COLOR }} />
      <View style={styles.content}>
        <LoadingSpinner size={80} color="black" showLogo />
      </View>
    </View>
  );
}
