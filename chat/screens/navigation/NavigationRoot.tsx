/*
 * Ties the navigation container's life to the shared references in `NavigationService`. `onReady`
 * turns readiness on and starts following the browser's history; the effect's cleanup undoes both
 * when the root is removed.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { getGlobalSettings } from '../../core/store/accessors';
import { useGlobalSelector } from '../../core/store/storeBindings';
import { useThemeColors } from '../theme/styles';
import { startBrowserBack } from './browserBack';
import { navigationThemeOf } from './navigationTheme';
import { isReadyRef, navigationContainerRef } from './NavigationService';
import { RouteStack } from './RouteStack';

/** The navigation container in the app's theme, with the route stack; it fills `NavigationService`, and in a browser follows its history. */
export function NavigationRoot(): React.JSX.Element {
  const theme = useGlobalSelector(state => getGlobalSettings(state).theme);
  const colors = useThemeColors();
  // Keeps one theme object until the theme or its colours change, so other renders hand the
  // container the same value.
  const navigationTheme = useMemo(() => navigationThemeOf(theme, colors), [theme, colors]);
  const stopBrowserBack = useRef<(() => void) | null>(null);
  const onReady = useCallback(() => {
    isReadyRef.current = true;
    const container = navigationContainerRef.current;
    // A stored stop function means following has already begun, so a repeated ready report starts
    // no second one.
    if (container !== null && stopBrowserBack.current === null) {
      stopBrowserBack.current = startBrowserBack(container);
    }
  }, []);
  useEffect(
    () => () => {
      // From here on `NavigationService` throws instead of acting on a container that is going
      // away.
      isReadyRef.current = false;
      stopBrowserBack.current?.();
      stopBrowserBack.current = null;
    },
    [],
  );
  return (
    <NavigationContainer ref={navigationContainerRef} theme={navigationTheme} onReady={onReady}>
      <RouteStack />
    </NavigationContainer>
  );
}
