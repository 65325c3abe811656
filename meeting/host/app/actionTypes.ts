// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The root navigator has mounted: {type, ready}. */
export const _ROOT_NAVIGATION_READY = '_ROOT_NAVIGATION_READY';
