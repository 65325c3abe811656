import { toState } from '../redux/stateHelpers';
import type { MeetingState, Stateful } from '../redux/types';
import { urlWithoutCredentials } from '../util/urls';

/**
 * True while the connection is being made, and, once it exists and the
 * conference is not waiting as members-only, while a conference is joined
 * or none is there and none is being left.
 */
export function isConnecting(stateful: Stateful): boolean {
  const state: MeetingState = toState(stateful);
  const { connecting, connection } = state['features/base/connection'] ?? {};
  const { conference, joining, leaving, membersOnly } = state['features/base/conference'] ?? {};
  return Boolean(connecting || (connection && !membersOnly && (joining || (!conference && !leaving))));
}

/** The meeting's link as others may get it: without its query and fragment, which carry this user's token and overrides. */
export function getInviteURL(stateful: Stateful): string | undefined {
  const locationURL = toState(stateful)['features/base/connection']?.locationURL;
  return locationURL === undefined ? undefined : urlWithoutCredentials(locationURL);
}
