/*
 * Derives the orientation from the window's aspect on each resize, so a listener hears only of
 * flips between portrait and landscape.
 */
import type { OrientationListener, OrientationPort, ReportedOrientation } from './index';

// A browser window has no turned sides: its aspect decides.
const orientationOfWindow = (): ReportedOrientation =>
  window.innerWidth > window.innerHeight ? 'LANDSCAPE-LEFT' : 'PORTRAIT';

export function createDefaultOrientation(): OrientationPort {
  return {
    addListener(listener: OrientationListener): () => void {
      // Each listener has its own last value, starting from the aspect at subscription, which is
      // not reported: 800x600 resized to 900x600 stays silent, 500x600 reports PORTRAIT.
      let last = orientationOfWindow();
      const report = () => {
        const next = orientationOfWindow();
        if (next !== last) {
          last = next;
          listener(next);
        }
      };
      window.addEventListener('resize', report);
      return () => window.removeEventListener('resize', report);
    },
  };
}
