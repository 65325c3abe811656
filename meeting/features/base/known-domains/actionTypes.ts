// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** Hosts to add to the known meeting domains: {type, knownDomains}. */
export const ADD_KNOWN_DOMAINS = 'ADD_KNOWN_DOMAINS';
