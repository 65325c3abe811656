/*
 * Builds the action saying the host may close the view.
 */
import { READY_TO_CLOSE } from './actionTypes';

export type ReadyToCloseAction = { type: typeof READY_TO_CLOSE };

export function readyToClose(): ReadyToCloseAction {
  return { type: READY_TO_CLOSE };
}
