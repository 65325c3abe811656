// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The conference's last connection event: {type, connectionState}. */
export const SET_CONNECTION_STATE = 'SET_CONNECTION_STATE';
