import React from 'react';
import { View } from 'react-native';
import { createStyleSheet, useThemeColors } from '../../theme/styles';

export const POPUP_MAX_HEIGHT = 250;

const styles = createStyleSheet({ frame: { maxHeight: POPUP_MAX_HEIGHT, overflow: 'hidden' } });

/** The frame of a suggestion list, over the theme's background. */
export function AutocompletePopup(props: { readonly children?: React.ReactNode }): React.JSX.Element {
  const { backgroundColor } = useThemeColors();
  return <View style={[styles.frame, { backgroundColor }]}>{props.children}</View>;
}
