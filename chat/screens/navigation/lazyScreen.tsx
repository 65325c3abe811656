import React, { useEffect, useState } from 'react';
import { LoadingScreen } from '../../core/root/LoadingScreen';
import type { ScreenComponent } from './screenTable';

/**
 * A screen whose code is fetched when it is first shown; the loading screen
 * stands in meanwhile. Once fetched, the screen is drawn at once (no
 * suspense, which would hold the screen back for its fallback's sake).
 */
export function lazyScreen(load: () => Promise<ScreenComponent>, loaded: () => ScreenComponent | undefined): ScreenComponent {
  function LaterScreen(props: object): React.JSX.Element {
    const [screen, setScreen] = useState<{ readonly Screen: ScreenComponent } | { readonly error: unknown } | undefined>(() => {
      const Screen = loaded();
      return Screen === undefined ? undefined : { Screen };
    });
    useEffect(() => {
      if (screen !== undefined) {
        return undefined;
      }
      let current = true;
      load().then(
        Screen => current && setScreen({ Screen }),
        (error: unknown) => current && setScreen({ error }),
      );
      return () => {
        current = false;
      };
    }, [screen]);
    if (screen === undefined) {
      return <LoadingScreen />;
    }
    if ('error' in screen) {
      // The root's error screen says so.
      throw screen.error;
    }
    return <screen.Screen {...props} />;
  }
  return LaterScreen;
}
