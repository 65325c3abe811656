import { unawaitedReportingTo } from '../../../platform/async/unawaited';
import { asError } from '../errors';
import appLogging from '../logging';
import type { Dispatch, ThunkAction } from '../store/actions';
import { getStartupSteps } from './startupSteps';

export type StartupOptions = {
  /**
   * At process start a registration that fails outright ends the sequence;
   * after a login, an account switch or a dead queue the rest runs regardless.
   */
  readonly stopIfRegistrationFails?: boolean;
};

function logStepFailure(step: string, error: unknown): void {
  appLogging.error(asError(error), { step });
}

/** Starts work that nobody waits for; its failure is logged under `name`. */
export const startUnawaited: (name: string, start: () => unknown) => void = unawaitedReportingTo(logStepFailure);

/**
 * The one sequence after a registration is due: wait for registration and the
 * start of polling, then start sending the outbox and setting up
 * notifications, waiting for neither.
 */
export const runStartupSequence =
  (options: StartupOptions = {}): ThunkAction<Promise<void>> =>
  async (dispatch: Dispatch) => {
    const steps = getStartupSteps();
    try {
      await dispatch(steps.registerAndStartPolling());
    } catch (error) {
      logStepFailure('registerAndStartPolling', error);
      if (options.stopIfRegistrationFails === true) {
        return;
      }
    }
    startUnawaited('sendOutbox', () => dispatch(steps.sendOutbox()));
    startUnawaited('initNotifications', () => dispatch(steps.initNotifications()));
  };
