import { PLAY_SOUND, REGISTER_SOUND, STOP_SOUND, UNREGISTER_SOUND } from './actionTypes';
import type { ActionsOf } from '../redux/types';

export type RegisterSoundAction = { type: typeof REGISTER_SOUND; soundId: string; src: string };
export type SoundIdAction = { type: typeof UNREGISTER_SOUND | typeof PLAY_SOUND | typeof STOP_SOUND; soundId: string };

/**
 * The app's sounds are served from the site's root, as its other assets are, so a page at a
 * tenant's path finds them too; a file is a plain name, never a path.
 */
const SOUND_FILE = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)+$/;

export function soundUrl(file: string): string | undefined {
  return SOUND_FILE.test(file) ? `/sounds/${file}` : undefined;
}

export function registerSound(soundId: string, file: string): RegisterSoundAction {
  return { type: REGISTER_SOUND, soundId, src: file };
}

export function unregisterSound(soundId: string): SoundIdAction {
  return { type: UNREGISTER_SOUND, soundId };
}

export function playSound(soundId: string): SoundIdAction {
  return { type: PLAY_SOUND, soundId };
}

export function stopSound(soundId: string): SoundIdAction {
  return { type: STOP_SOUND, soundId };
}

type SoundsAction = ActionsOf<typeof import('./actions')>;

declare module '../redux/types' {
  interface MeetingActions {
    'base/sounds': SoundsAction;
  }
}
