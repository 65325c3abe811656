import type { SoundPort } from './index';

const noop = () => {};

/** No sound player ships with the app's native part yet: every load fails plainly. */
export const defaultSound: SoundPort = {
  load(_url, onLoaded) {
    setTimeout(() => onLoaded(new Error('No sound player on this device')), 0);
    return { play: noop, stop: noop, release: noop };
  },
};
