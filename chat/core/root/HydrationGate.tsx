import React, { type ReactNode } from 'react';
import { getIsHydrated } from '../store/accessors';
import { useGlobalSelector } from '../store/storeBindings';
import { LoadingScreen } from './LoadingScreen';

/** The loading screen until the stored state has been restored. */
export function HydrationGate(props: { readonly children?: ReactNode }): React.JSX.Element {
  const isHydrated = useGlobalSelector(getIsHydrated);
  return isHydrated ? <>{props.children}</> : <LoadingScreen />;
}
