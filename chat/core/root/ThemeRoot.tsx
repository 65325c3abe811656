import React, { type ReactNode } from 'react';
import { getGlobalSettings } from '../store/accessors';
import { useGlobalSelector } from '../store/storeBindings';
import { ThemeContext, themeColorsFor } from '../../screens/theme/styles';
import { getRootSlots } from './rootSlots';

/** The colours of the theme setting for everything below, and the status bar. */
export function ThemeRoot(props: { readonly children?: ReactNode }): React.JSX.Element {
  const theme = useGlobalSelector(state => getGlobalSettings(state).theme);
  const { AppStatusBar } = getRootSlots();
  return (
    <ThemeContext.Provider value={themeColorsFor(theme)}>
      <AppStatusBar />
      {props.children}
    </ThemeContext.Provider>
  );
}
