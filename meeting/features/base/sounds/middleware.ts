/*
 * Carries out each sound action on one shared registry, so dispatching is what loads, plays, stops
 * or releases a sound. The registry acts first, then the action is passed on whatever its type, so
 * the rest of the chain still sees it.
 */
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../redux/types';
import { PLAY_SOUND, REGISTER_SOUND, STOP_SOUND, UNREGISTER_SOUND } from './actionTypes';
import { SoundRegistry } from './soundRegistry';

/** The sound registry of the running app. */
export const sounds = new SoundRegistry();

export const soundsMiddleware: MeetingMiddleware = () => next => action => {
  switch (action.type) {
    case REGISTER_SOUND:
      sounds.register(action.soundId, action.src);
      break;
    case UNREGISTER_SOUND:
      sounds.unregister(action.soundId);
      break;
    case PLAY_SOUND:
      sounds.play(action.soundId);
      break;
    case STOP_SOUND:
      sounds.stop(action.soundId);
      break;
  }
  return next(action);
};

MiddlewareRegistry.register(soundsMiddleware, 'common/base-16');
