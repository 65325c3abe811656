import React, { type ComponentType } from 'react';
import { useGlobalSelector } from '../store/storeBindings';
import { getHaveServerDataGlobal } from '../serverData/serverDataPresence';
import { LoadingScreen } from './LoadingScreen';

/** The screen once the active account's server data is in; the loading screen before, and again when it goes. */
export function withServerDataGate<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function ServerDataGate(props: P): React.JSX.Element {
    const haveServerData = useGlobalSelector(getHaveServerDataGlobal);
    return haveServerData ? <Screen {...props} /> : <LoadingScreen />;
  }
  ServerDataGate.displayName = `withServerDataGate(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ServerDataGate;
}
