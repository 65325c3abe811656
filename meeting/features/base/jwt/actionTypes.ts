// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The meeting token of the current URL, or none: {type, jwt, ...claims the middleware adds}. */
export const SET_JWT = 'SET_JWT';
