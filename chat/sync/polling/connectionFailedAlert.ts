/*
 * Words the alert shown when connecting to the realm has failed. The reason, and for a server
 * error the own user's role, choose a pair of texts, and the realm URL of the account in the given
 * state is put between them.
 */
import { getIdentity } from '../../core/account/accountSelectors';
import type { RegisterAbortReason } from '../../core/store/actions';
import type { PerAccountState } from '../../core/store/types';
import { getOwnUserRole, roleIsAtLeast } from '../roles/roleSelectors';
import { Role } from '../../core/serverData/roleValues';

/** The texts around the realm URL; English only, like the other connection alerts. */
function textAround(reason: RegisterAbortReason, state: PerAccountState): readonly [string, string] {
  // There is no default case: a reason added to the type without a text here fails to compile,
  // because the function could then end without returning a pair.
  switch (reason) {
    case 'server':
      return roleIsAtLeast(getOwnUserRole(state), Role.Admin)
        ? ['Could not connect to ', ' because the server encountered an error. Please check the server logs.']
        : ['Could not connect to ', ' because the server encountered an error. Please ask an admin to check the server logs.'];
    case 'network':
      return ['The network request to ', ' failed.'];
    case 'timeout':
      return ['Gave up trying to connect to ', ' after waiting too long.'];
    case 'unexpected':
      return ['Unexpected error while trying to connect to ', '.'];
  }
}

export const CONNECTION_FAILED_TITLE = 'Connection failed';

export function connectionFailedMessage(reason: RegisterAbortReason, state: PerAccountState): string {
  // The spaces around the URL belong to the texts: 'network' gives "The network request to ", the
  // URL, then " failed."
  const [before, after] = textAround(reason, state);
  return `${before}${getIdentity(state).realm.toString()}${after}`;
}
