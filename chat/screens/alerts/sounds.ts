import { getSound, type SoundPlayer } from '../../../platform/sound';
import { appLogging } from '../../core/logging';
import { withoutQueryAndFragment } from '../../../platform/url/withoutQueryAndFragment';

/** New messages make no sound of their own; the hook is there for a sound to come. @public */
export function playMessageSound(): void {}

/** Incoming meeting calls ring silently for now; the hooks keep their callers' places. */
export function playCallSound(): void {}

export function stopCallSound(): void {}

type Playing = { url: string; player: SoundPlayer; callback: (url?: string) => void };

// At most one voice message plays at a time, app-wide.
let playing: Playing | null = null;

function stopPlaying(): string | null {
  if (playing === null) {
    return null;
  }
  const { url, player, callback } = playing;
  playing = null;
  player.stop();
  player.release();
  callback();
  return url;
}

/**
 * Plays the voice message at `url`; a second call with the same URL stops it.
 * The callback is called once: with the URL at the natural end, with nothing
 * when another call interrupts it, and not at all when the sound fails to load.
 */
export function playVoiceMsg(url: string, callback: (url?: string) => void): void {
  if (stopPlaying() === url) {
    return;
  }
  const entry: { current: Playing | null } = { current: null };
  const player = getSound().load(url, error => {
    if (playing !== entry.current) {
      // Interrupted while loading: already stopped and released.
      return;
    }
    if (error !== null) {
      appLogging.error(error, { url: withoutQueryAndFragment(url) });
      playing = null;
      player.release();
      return;
    }
    player.play(() => {
      if (playing !== entry.current) {
        return;
      }
      playing = null;
      player.release();
      callback(url);
    });
  });
  entry.current = { url, player, callback };
  playing = entry.current;
}
