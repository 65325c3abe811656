import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getGlobalSettings, getIsHydrated } from '../store/accessors';
import { useGlobalSelector } from '../store/storeBindings';
import { getRootKit } from '../ports/rootKit';

/** The safe-area provider; behind the system bars it matches the loading screen first, then the theme. */
export function SafeAreaRoot(props: { readonly children?: ReactNode }): React.JSX.Element {
  const isHydrated = useGlobalSelector(getIsHydrated);
  const theme = useGlobalSelector(state => getGlobalSettings(state).theme);
  const { brandColor, backgroundColorOf } = getRootKit();
  const backgroundColor = isHydrated ? backgroundColorOf(theme) : brandColor;
  return <SafeAreaProvider style={{ backgroundColor }}>{props.children}</SafeAreaProvider>;
}
