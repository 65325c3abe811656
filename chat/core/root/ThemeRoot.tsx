import React, { type ReactNode } from 'react';
import { getGlobalSettings } from '../store/accessors';
import { useGlobalSelector } from '../store/storeBindings';
import { getRootKit } from '../ports/rootKit';
import { getRootSlots } from './rootSlots';

/** The colours of the theme setting for everything below, and the status bar. */
export function ThemeRoot(props: { readonly children?: ReactNode }): React.JSX.Element {
  const theme = useGlobalSelector(state => getGlobalSettings(state).theme);
  const { AppStatusBar } = getRootSlots();
  const { ThemeProvider } = getRootKit();
  return (
    <ThemeProvider theme={theme}>
      <AppStatusBar />
      {props.children}
    </ThemeProvider>
  );
}
