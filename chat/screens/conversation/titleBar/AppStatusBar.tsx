/*
 * Draws the system status bar from a screen's background colour, or from the theme's when none is
 * given. One colour is settled first, and both the darkened background and the light or dark bar
 * text are derived from it.
 */
import React from 'react';
import { Platform, StatusBar } from 'react-native';
import { getGlobalSession, getGlobalSettings } from '../../../core/store/accessors';
import { useGlobalSelector } from '../../../core/store/storeBindings';
import { darkenedHsl } from './colorShades';
import { getStatusBarColor, getStatusBarStyle } from './statusBarColors';

export type AppStatusBarProps = { readonly backgroundColor?: string; readonly hidden?: boolean };

/** Sets the system status bar to match the screen; in landscape it is left alone. */
export function AppStatusBar(props: AppStatusBarProps): React.JSX.Element | null {
  const { backgroundColor, hidden = false } = props;
  const orientation = useGlobalSelector(state => getGlobalSession(state).orientation);
  const theme = useGlobalSelector(state => getGlobalSettings(state).theme);
  // Every value other than 'PORTRAIT' ends here, after the hooks, whose order must not change
  // between renderings.
  if (orientation !== 'PORTRAIT') {
    return null;
  }
  const color = getStatusBarColor(backgroundColor, theme);
  return (
    <StatusBar
      animated
      showHideTransition="slide"
      hidden={hidden && Platform.OS !== 'android'}
      backgroundColor={darkenedHsl(color, 0.1)}
      barStyle={getStatusBarStyle(color)}
    />
  );
}
