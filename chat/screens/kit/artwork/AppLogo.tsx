/*
 * Draws the badge form of the logo at size 40, centred in its parent with a 20-point margin and
 * labelled as an image.
 */
import React from 'react';
import { View } from 'react-native';
import { createStyleSheet } from '../../theme/styles';
import { LogoMark } from './LogoMark';

const styles = createStyleSheet({ frame: { alignSelf: 'center', margin: 20 } });

export function AppLogo(): React.JSX.Element {
  return (
    <View style={styles.frame} accessibilityRole="image" accessibilityLabel="Talvo">
      <LogoMark size={40} variant="badge" />
    </View>
  );
}
