import React from 'react';
import { ScreenFrame } from '../kit';
import { useAppNavigation, useAppRoute } from './useAppNavigation';
import type { RouteName } from './routeParams';

/** Stands in on a route of the table whose screen is not in this build yet. */
export function PendingRouteScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const route = useAppRoute<RouteName>();
  return <ScreenFrame title={route.name} canGoBack={navigation.canGoBack()} shouldShowLoadingBanner={false} />;
}
