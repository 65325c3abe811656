/*
 * Feeds the list of known domains: once the app mounts or a room is set, it dispatches the host
 * concerned. Repeats are left to the reducer, which skips hosts it has.
 */
import { getDefaultURL } from '../settings/functions';
import { APP_WILL_MOUNT } from '../app/actionTypes';
import { SET_ROOM } from '../conference/actionTypes';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../redux/types';
import { addKnownDomains } from './actions';

/**
 * Gives the host with any explicit port, such as `meet.example:8443`, or undefined when the text
 * does not parse or has no host.
 */
function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host || undefined;
  } catch {
    return undefined;
  }
}

/** Records the default server at start and each meeting's server as known domains. */
export const knownDomainsMiddleware: MeetingMiddleware = store => next => action => {
  const result = next(action);
  if (action.type === APP_WILL_MOUNT) {
    const host = hostOf(getDefaultURL(store.getState()));
    if (host) {
      store.dispatch(addKnownDomains(host));
    }
  } else if (action.type === SET_ROOM) {
    const host = store.getState()['features/base/connection']?.locationURL?.host;
    if (host) {
      store.dispatch(addKnownDomains(host));
    }
  }
  return result;
};

MiddlewareRegistry.register(knownDomainsMiddleware, 'features/base/known-domains');
