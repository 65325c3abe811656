/*
 * Draws the frame that the emoji, people, stream and topic suggestions share, so their height
 * limit, background and focus handling are set in one place.
 */
import React from 'react';
import { View } from 'react-native';
import { createStyleSheet, useThemedStyles } from '../../theme/styles';
import { keepInputFocus } from './keepInputFocus';

export const POPUP_MAX_HEIGHT = 250;

/**
 * A short list keeps its own height; a longer one is clipped at the limit and scrolls inside.
 */
const styles = createStyleSheet({ frame: { maxHeight: POPUP_MAX_HEIGHT, overflow: 'hidden' } });

/** The frame of a suggestion list, over the theme's background. */
export function AutocompletePopup(props: { readonly children?: React.ReactNode }): React.JSX.Element {
  const themed = useThemedStyles();
  return (
    <View style={[styles.frame, themed.backgroundColor]} testID="conversation.compose.suggestions" {...keepInputFocus}>
      {props.children}
    </View>
  );
}
