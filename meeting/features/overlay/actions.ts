import { SET_FATAL_ERROR } from './actionTypes';

export type SetFatalErrorAction = { type: typeof SET_FATAL_ERROR; fatalError: unknown };

export function setFatalError(fatalError: unknown): SetFatalErrorAction {
  return { type: SET_FATAL_ERROR, fatalError };
}
