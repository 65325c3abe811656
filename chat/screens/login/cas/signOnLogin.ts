import { loginSuccess } from '../../../core/account/accountThunks';
import { fetchApiKey } from '../../../core/api/account/serverEndpoints';
import { RequestError } from '../../../core/api/apiErrors';
import { createUser } from '../../../core/api/users/userEndpoints';
import { appLogging } from '../../../core/logging';
import type { Dispatch } from '../../../core/store/actions';
import type { SignOnAccount } from './signOnAccount';
import type { SignOnConfig } from './signOnSettings';

/** Whether the account is there to log in to: just created, or known already (HTTP 400). */
async function ensureAccount(account: SignOnAccount, config: SignOnConfig): Promise<boolean> {
  try {
    const reply = await createUser(config.adminAuth, account.email, account.password, account.fullName, account.shortName);
    return (reply as { result?: unknown }).result === 'success';
  } catch (error) {
    if (error instanceof RequestError && error.httpStatus === 400) {
      return true;
    }
    appLogging.info(`Sign-on: the account could not be created: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  }
}

/**
 * Creates the member's chat account if needed and logs in to it. Failures
 * leave the user on the sign-on page; signing on again repeats the steps.
 */
export async function signOnLogin(account: SignOnAccount, config: SignOnConfig, dispatch: Dispatch): Promise<boolean> {
  if (!(await ensureAccount(account, config))) {
    return false;
  }
  const realm = config.adminAuth.realm;
  try {
    const email = account.email.trim();
    const reply = await fetchApiKey({ realm, apiKey: '', email }, email, account.password);
    dispatch(loginSuccess(realm, reply.email, reply.api_key)).catch((error: unknown) =>
      appLogging.warn('connecting the signed-on account failed', { error: String(error) }),
    );
    return true;
  } catch (error) {
    appLogging.info(`Sign-on: the login failed: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  }
}
