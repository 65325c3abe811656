import React from 'react';
import { StatusBar } from 'react-native';
import { useSelector } from 'react-redux';
import { ColorSchemeRegistry } from '../color-scheme/ColorSchemeRegistry';
import type { MeetingState } from '../redux/types';
import { isDarkColor } from '../styles/colorFunctions';
import { HEADER_SCHEME, type HeaderScheme } from './headerScheme';

type BarStyle = 'dark-content' | 'light-content';

/** Light content over a dark bar and the other way round; the content colour decides when the scheme names one. */
export function headerBarStyle(scheme: HeaderScheme): BarStyle {
  if (scheme.statusBarContent) {
    return isDarkColor(scheme.statusBarContent) ? 'dark-content' : 'light-content';
  }
  const background = scheme.statusBar ?? scheme.screenHeader?.backgroundColor;
  return background && isDarkColor(background) ? 'light-content' : 'dark-content';
}

/** The status bar in the colours of the header scheme. */
export function HeaderStatusBar(): React.JSX.Element {
  const scheme = useSelector((state: MeetingState) => ColorSchemeRegistry.get(state, HEADER_SCHEME) as HeaderScheme);
  return <StatusBar animated backgroundColor={scheme.statusBar} barStyle={headerBarStyle(scheme)} translucent={false} />;
}
