import { identityOfAuth, keyOfIdentity, type Auth } from '../../core/model/identity';
import { BackoffMachine } from './BackoffMachine';

const machines = new Map<string, BackoffMachine>();

/**
 * The one backoff machine of an account's polling and re-registration. It
 * outlives each polling loop, so that a server which drops every new queue
 * at once is not registered with again and again at full speed.
 */
export function accountBackoff(auth: Auth): BackoffMachine {
  const key = keyOfIdentity(identityOfAuth(auth));
  let machine = machines.get(key);
  if (machine === undefined) {
    machine = new BackoffMachine();
    machines.set(key, machine);
  }
  return machine;
}
