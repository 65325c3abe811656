import type { ThunkAction } from '../store/actions';
import { replaceable } from '../utils/replaceable';
import { initNotifications } from '../../sync/push/pushToken';
import { registerAndStartPolling } from '../../sync/polling/registration';
import { sendOutbox } from '../../sync/outbox/sendOutbox';

/**
 * The work that runs whenever an account is to be connected: register and
 * start polling, send the outbox, set up notifications. Each default below is
 * replaced by the real thunk when its module lands; tests swap in fakes with
 * `setStartupSteps`.
 */
export type StartupSteps = {
  readonly registerAndStartPolling: () => ThunkAction<Promise<void>>;
  readonly sendOutbox: () => ThunkAction<Promise<void> | void>;
  readonly initNotifications: () => ThunkAction<Promise<void> | void>;
};

const defaultSteps: StartupSteps = {
  // Called late: the registration module imports this one in turn.
  registerAndStartPolling: () => registerAndStartPolling(),
  sendOutbox: () => sendOutbox(),
  initNotifications,
};

const steps = replaceable(defaultSteps);

export function getStartupSteps(): StartupSteps {
  return steps.current();
}

/** Replaces some steps; gives back the function that puts the previous ones back. */
export function setStartupSteps(replacement: Partial<StartupSteps>): () => void {
  return steps.replace(replacement);
}
