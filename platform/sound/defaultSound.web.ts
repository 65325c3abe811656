/*
 * Plays sounds through one audio element per load. Its events drive two callbacks: settled lets
 * onLoaded fire only once, and ended holds the onEnd of the current play until an end or a failure
 * uses it up.
 */
import type { SoundPort } from './index';

export const defaultSound: SoundPort = {
  load(url, onLoaded) {
    const audio = new Audio();
    let settled = false;
    let ended: ((finished: boolean) => void) | null = null;
    const onReady = () => {
      if (!settled) {
        settled = true;
        onLoaded(null);
      }
    };
    const onError = () => {
      if (!settled) {
        settled = true;
        onLoaded(new Error(`Could not load sound ${url}`));
      } else {
        // Once loading has settled, an error belongs to playback, so it ends the play with false.
        ended?.(false);
        ended = null;
      }
    };
    const onEnded = () => {
      ended?.(true);
      ended = null;
    };
    audio.addEventListener('canplaythrough', onReady);
    audio.addEventListener('error', onError);
    audio.addEventListener('ended', onEnded);
    audio.preload = 'auto';
    audio.src = url;
    return {
      play(onEnd) {
        ended = onEnd;
        // The promise rejects when autoplay is blocked or a pause comes before playback begins;
        // for a loaded sound, either reaches onEnd as false.
        audio.play().catch(() => onError());
      },
      stop() {
        audio.pause();
        audio.currentTime = 0;
      },
      release() {
        // Listeners go first so that none of them hears the reset; load() without a source then
        // makes the element let go of its media.
        audio.removeEventListener('canplaythrough', onReady);
        audio.removeEventListener('error', onError);
        audio.removeEventListener('ended', onEnded);
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      },
    };
  },
};
