import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getGlobalSettings, getIsHydrated } from '../store/accessors';
import { useGlobalSelector } from '../store/storeBindings';
import { BRAND_COLOR, themeColorsFor } from '../../screens/theme/styles';

/** The safe-area provider; behind the system bars it matches the loading screen first, then the theme. */
export function SafeAreaRoot(props: { readonly children?: ReactNode }): React.JSX.Element {
  const isHydrated = useGlobalSelector(getIsHydrated);
  const theme = useGlobalSelector(state => getGlobalSettings(state).theme);
  const backgroundColor = isHydrated ? themeColorsFor(theme).backgroundColor : BRAND_COLOR;
  return <SafeAreaProvider style={{ backgroundColor }}>{props.children}</SafeAreaProvider>;
}
