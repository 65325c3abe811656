// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The number of remote videos to receive: {type, lastN}; -1 is no limit. */
export const SET_LAST_N = 'SET_LAST_N';
