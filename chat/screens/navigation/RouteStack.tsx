import React from 'react';
import { Platform } from 'react-native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { getHasAuth } from '../../core/account/accountSelectors';
import { withServerDataGate } from '../../core/root/withServerDataGate';
import { getAccounts } from '../../core/store/accessors';
import { useGlobalSelector } from '../../core/store/storeBindings';
import { chooseInitialRoute } from './chooseInitialRoute';
import { PendingRouteScreen } from './PendingRouteScreen';
import type { RouteName, RouteParamList } from './routeParams';
import { routeTable } from './routeTable';
import { screenRegistry, type ScreenComponent } from './screenRegistry';

const Stack = createNativeStackNavigator<RouteParamList>();

// Every screen draws its own title bar.
const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
};

// Built once per route and kept: the stack must see the same component on every render.
const routeScreens: ReadonlyArray<{ readonly name: RouteName; readonly component: ScreenComponent }> = routeTable.map(
  ({ name, gated }) => {
    const screen = screenRegistry[name] ?? PendingRouteScreen;
    return { name, component: gated ? withServerDataGate(screen) : screen };
  },
);

/** The app's one stack with every route; the first route follows the restored login state. */
export function RouteStack(): React.JSX.Element {
  const hasAuth = useGlobalSelector(getHasAuth);
  const accounts = useGlobalSelector(getAccounts);
  return (
    <Stack.Navigator initialRouteName={chooseInitialRoute(hasAuth, accounts)} screenOptions={screenOptions}>
      {routeScreens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
