import React from 'react';
import { View } from 'react-native';
import { createStyleSheet, useThemeColors } from '../theme/styles';

const styles = createStyleSheet({ divider: { borderBottomWidth: 1 } });

/** The line between the rows of a choice list. */
export function OptionDivider(): React.JSX.Element {
  const { dividerColor } = useThemeColors();
  return <View style={[styles.divider, { borderBottomColor: dividerColor }]} />;
}
