// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** New feature flags from the host: {type, flags}. */
export const UPDATE_FLAGS = 'UPDATE_FLAGS';
