import type { ImmersiveModePort } from './index';

/**
 * A browser has no immersive mode of its own. The page's full screen is not
 * one: it takes over the whole browser window of an app that embeds the
 * meeting, cannot come back after a dialog without a new click, and belongs
 * to the user to choose. So the browser reports none and the feature does nothing.
 */
export function createDefaultImmersiveMode(): ImmersiveModePort {
  return {
    supported: false,
    enter() {},
    exit() {},
    addListener() {},
    removeListener() {},
  };
}
