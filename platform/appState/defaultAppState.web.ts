/*
 * Derives the app state from the page's visibility, with a separate document listener for each
 * subscription.
 */
import type { AppStateListener, AppStatePort, AppStateStatus } from './index';

// A hidden page stands for an app in the background.
const stateOfPage = (): AppStateStatus => (document.visibilityState === 'hidden' ? 'background' : 'active');

export function createDefaultAppState(): AppStatePort {
  return {
    currentState: stateOfPage,
    addListener(listener: AppStateListener): () => void {
      // Kept per subscription: an event that leaves the state as it was is not passed on, and
      // subscribing itself reports nothing.
      let last = stateOfPage();
      const report = () => {
        const next = stateOfPage();
        if (next !== last) {
          last = next;
          listener(next);
        }
      };
      document.addEventListener('visibilitychange', report);
      return () => document.removeEventListener('visibilitychange', report);
    },
  };
}
