import React, { useCallback, useEffect, useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { getGlobalSettings } from '../../core/store/accessors';
import { useGlobalSelector } from '../../core/store/storeBindings';
import { useThemeColors } from '../theme/styles';
import { navigationThemeOf } from './navigationTheme';
import { isReadyRef, navigationContainerRef } from './NavigationService';
import { RouteStack } from './RouteStack';

/** The navigation container in the app's theme, with the route stack; it fills `NavigationService`. */
export function NavigationRoot(): React.JSX.Element {
  const theme = useGlobalSelector(state => getGlobalSettings(state).theme);
  const colors = useThemeColors();
  const navigationTheme = useMemo(() => navigationThemeOf(theme, colors), [theme, colors]);
  const onReady = useCallback(() => {
    isReadyRef.current = true;
  }, []);
  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );
  return (
    <NavigationContainer ref={navigationContainerRef} theme={navigationTheme} onReady={onReady}>
      <RouteStack />
    </NavigationContainer>
  );
}
