// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The function registered with the immersive-mode service, or none: {type, listener}. */
export const _SET_IMMERSIVE_LISTENER = '_SET_IMMERSIVE_LISTENER';
