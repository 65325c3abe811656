// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** A sound of the app is known by an id: {type, soundId, src}. */
export const REGISTER_SOUND = 'REGISTER_SOUND';

/** The id is forgotten and its sound released: {type, soundId}. */
export const UNREGISTER_SOUND = 'UNREGISTER_SOUND';

/** Plays the sound of the id once: {type, soundId}. */
export const PLAY_SOUND = 'PLAY_SOUND';

/** Stops the sound of the id if it plays: {type, soundId}. */
export const STOP_SOUND = 'STOP_SOUND';
