// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** Audio-only mode switched: {type, audioOnly}. */
export const SET_AUDIO_ONLY = 'SET_AUDIO_ONLY';
