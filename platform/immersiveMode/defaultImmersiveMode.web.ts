import type { ImmersiveModeListener, ImmersiveModePort } from './index';

/**
 * The page's own full screen, where the browser offers it. A browser grants it
 * only just after the user did something; a refused request leaves the page as it is.
 */
export function createDefaultImmersiveMode(): ImmersiveModePort {
  const root = document.documentElement;
  return {
    supported: document.fullscreenEnabled === true && typeof root.requestFullscreen === 'function',
    enter() {
      if (document.fullscreenElement === null) {
        root.requestFullscreen().catch(() => undefined);
      }
    },
    exit() {
      if (document.fullscreenElement !== null) {
        document.exitFullscreen().catch(() => undefined);
      }
    },
    addListener(listener: ImmersiveModeListener) {
      document.addEventListener('fullscreenchange', listener);
    },
    removeListener(listener: ImmersiveModeListener) {
      document.removeEventListener('fullscreenchange', listener);
    },
  };
}
