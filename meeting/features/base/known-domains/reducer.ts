import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction } from '../redux/types';
import { ADD_KNOWN_DOMAINS } from './actionTypes';

/** Hosts that have served meetings to this app, lower-cased, each once, in the order first met. */
export type KnownDomainsState = ReadonlyArray<string>;

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/known-domains': KnownDomainsState;
  }
}

const INITIAL_STATE: KnownDomainsState = [];
// A host name is at most 253 characters; a port may follow.
const MAX_HOST_LENGTH = 260;

export function knownDomainsReducer(state: KnownDomainsState = INITIAL_STATE, action: MeetingAction): KnownDomainsState {
  if (action.type !== ADD_KNOWN_DOMAINS) {
    return state;
  }
  const { knownDomains } = action;
  let next: string[] | undefined;
  for (const domain of Array.isArray(knownDomains) ? knownDomains : []) {
    if (typeof domain !== 'string' || domain === '' || domain.length > MAX_HOST_LENGTH) {
      continue;
    }
    const host = domain.toLowerCase();
    if (!(next ?? state).includes(host)) {
      next = [...(next ?? state), host];
    }
  }
  return next ?? state;
}

ReducerRegistry.register('features/base/known-domains', knownDomainsReducer);
