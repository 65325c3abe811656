import type { AccountsState } from '../../core/account/accountsReducer';
import type { RouteName } from './routeParams';

/** The stack's first route; later login changes move the stack by reset actions instead. */
export function chooseInitialRoute(hasAuth: boolean, _accounts: AccountsState): RouteName {
  return hasAuth ? 'main-tabs' : 'password-auth';
}
