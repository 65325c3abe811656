import React, { Suspense, lazy } from 'react';
import { LoadingScreen } from '../../core/root/LoadingScreen';
import type { ScreenComponent } from './screenTable';

/** A screen whose code is fetched when it is first shown; the loading screen stands in meanwhile. */
export function lazyScreen(load: () => Promise<ScreenComponent>): ScreenComponent {
  const Screen = lazy(() => load().then(component => ({ default: component })));
  function LazyScreen(props: object): React.JSX.Element {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
