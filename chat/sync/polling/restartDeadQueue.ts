import { runStartupSequence } from '../../core/startup/startupSequence';
import type { ThunkAction } from '../../core/store/actions';
import { DEAD_QUEUE } from '../../core/store/actionTypes';

/**
 * Registers again from scratch after the server dropped our queue (or a
 * registration was given up while the stored data is usable).
 */
export const restartDeadQueue = (): ThunkAction<Promise<void>> => async dispatch => {
  dispatch({ type: DEAD_QUEUE });
  await dispatch(runStartupSequence());
};
