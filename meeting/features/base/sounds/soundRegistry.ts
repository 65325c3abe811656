import { getSound, type SoundPlayer } from '../../../../platform/sound';
import { getLogger } from '../logging/logger';
import { soundUrl } from './actions';

const logger = getLogger('features/base/sounds');

type Entry = { player: SoundPlayer; loaded: boolean };

/**
 * The registered sounds by id. Registering an id again releases the sound it
 * had, so no player is held twice; unregistering releases it.
 */
export class SoundRegistry {
  private readonly entries = new Map<string, Entry>();

  register(soundId: string, file: string): void {
    this.unregister(soundId);
    const url = soundUrl(file);
    if (url === undefined) {
      logger.warn('Sound not registered: not a sound file name', soundId);
      return;
    }
    const entry: Entry = {
      loaded: false,
      player: getSound().load(url, error => {
        if (error) {
          logger.warn('Sound could not be loaded', soundId, error.message);
        } else {
          entry.loaded = true;
        }
      }),
    };
    this.entries.set(soundId, entry);
  }

  unregister(soundId: string): void {
    const entry = this.entries.get(soundId);
    if (entry) {
      this.entries.delete(soundId);
      entry.player.stop();
      entry.player.release();
    }
  }

  /** Plays once; an unknown or not yet loaded sound plays nothing. */
  play(soundId: string): void {
    const entry = this.entries.get(soundId);
    if (entry?.loaded) {
      entry.player.play(() => undefined);
    }
  }

  stop(soundId: string): void {
    this.entries.get(soundId)?.player.stop();
  }

  size(): number {
    return this.entries.size;
  }
}
