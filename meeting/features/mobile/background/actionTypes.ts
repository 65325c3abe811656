// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The app went to the foreground or the background: {type, appState}. */
export const APP_STATE_CHANGED = 'APP_STATE_CHANGED';

/** The function registered with the platform's app-state service: {type, listener}. */
export const _SET_APP_STATE_LISTENER = '_SET_APP_STATE_LISTENER';
