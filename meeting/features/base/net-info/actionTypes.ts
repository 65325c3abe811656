// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The phone's network came up or went down: {type, isOnline}. */
export const SET_NETWORK_INFO = 'SET_NETWORK_INFO';

/** The function that stops the network-information listener: {type, cleanup}. */
export const _STORE_NETWORK_INFO_CLEANUP = '_STORE_NETWORK_INFO_CLEANUP';
