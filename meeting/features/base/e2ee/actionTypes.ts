// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The local end-to-end encryption goes on or off: {type, enabled}. */
export const TOGGLE_E2EE = 'TOGGLE_E2EE';
