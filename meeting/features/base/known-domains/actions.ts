/*
 * Builds the action that adds hosts to the known domains and adds its type to the union of meeting
 * actions.
 */
import { ADD_KNOWN_DOMAINS } from './actionTypes';
import type { ActionsOf } from '../redux/types';

export type AddKnownDomainsAction = { type: typeof ADD_KNOWN_DOMAINS; knownDomains: ReadonlyArray<string> };

/** Adds one host or several to the known meeting domains. */
export function addKnownDomains(knownDomains: string | ReadonlyArray<string>): AddKnownDomainsAction {
  // A single host is wrapped in a list, since the reducer ignores anything that is not an array.
  return { type: ADD_KNOWN_DOMAINS, knownDomains: typeof knownDomains === 'string' ? [knownDomains] : knownDomains };
}

type KnownDomainsAction = ActionsOf<typeof import('./actions')>;

declare module '../redux/types' {
  interface MeetingActions {
    'base/known-domains': KnownDomainsAction;
  }
}
