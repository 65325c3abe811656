import type { ThunkAction } from '../store/actions';
import { replaceable } from '../utils/replaceable';

/**
 * The work that runs whenever an account is to be connected: register and
 * start polling, send the outbox, set up notifications. chat/sync installs
 * the real thunks at start (`installSyncSteps`); tests swap in fakes with
 * `setStartupSteps`.
 */
export type StartupSteps = {
  readonly registerAndStartPolling: () => ThunkAction<Promise<void>>;
  readonly sendOutbox: () => ThunkAction<Promise<void> | void>;
  readonly initNotifications: () => ThunkAction<Promise<void> | void>;
};

const notInstalled = (name: string) => (): never => {
  throw new Error(`The start-up step ${name} is used before chat/sync installed it.`);
};

const defaultSteps: StartupSteps = {
  registerAndStartPolling: notInstalled('registerAndStartPolling'),
  sendOutbox: notInstalled('sendOutbox'),
  initNotifications: notInstalled('initNotifications'),
};

const steps = replaceable(defaultSteps);

export function getStartupSteps(): StartupSteps {
  return steps.current();
}

/** Replaces some steps; gives back the function that puts the previous ones back. */
export function setStartupSteps(replacement: Partial<StartupSteps>): () => void {
  return steps.replace(replacement);
}
