/*
 * Keeps the state of a login under way and of the wait for a host, and registers its reducer under
 * 'features/authentication'. A started login stores its thenable, and a finish counts only if it
 * carries that same object, so a login that was replaced or cancelled can no longer change the
 * state. Changes go through setFields, which keeps clearing from adding keys that were never
 * there.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { ActionOfType, MeetingAction } from '../base/redux/types';
import { assign } from '../base/util/assign';
import { CANCEL_LOGIN, STOP_WAIT_FOR_OWNER, UPGRADE_ROLE_FINISHED, UPGRADE_ROLE_STARTED, WAIT_FOR_OWNER } from './actionTypes';
import type { LoginFailure, ThenableWithCancel } from './types';

/** Kept in memory only: the failed credentials let the dialog tell a wrong password, and are never stored. */
export type AuthenticationState = {
  readonly error?: LoginFailure;
  readonly progress?: number;
  /**
   * Stays through partial progress; an error, progress 1 or a cancel removes it.
   */
  readonly thenableWithCancel?: ThenableWithCancel;
  readonly waitForOwnerTimeoutID?: ReturnType<typeof setTimeout>;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/authentication'?: AuthenticationState;
  }
}

/** The fields set; a field that is absent and stays absent does not make a new slice. */
function setFields(state: AuthenticationState, fields: Partial<AuthenticationState>): AuthenticationState {
  // STOP_WAIT_FOR_OWNER on an empty state leaves nothing to set, while with a timer id present its
  // undefined passes the filter and overwrites the id.
  const changed = Object.fromEntries(Object.entries(fields).filter(([key, value]) => value !== undefined || Object.prototype.hasOwnProperty.call(state, key)));
  return assign(state, changed as Partial<AuthenticationState>);
}

function finished(state: AuthenticationState, action: ActionOfType<typeof UPGRADE_ROLE_FINISHED>): AuthenticationState {
  // After a cancel the stored thenable is undefined, so the late finish of that login does not
  // match.
  if (action.thenableWithCancel !== state.thenableWithCancel) {
    return state;
  }
  const { error } = action;
  // Progress 0 is stored as no progress at all.
  const progress = action.progress !== 0 ? action.progress : undefined;
  return setFields(state, {
    error,
    progress,
    thenableWithCancel: error !== undefined || progress === 1 ? undefined : state.thenableWithCancel,
  });
}

export function authenticationReducer(state: AuthenticationState = {}, action: MeetingAction): AuthenticationState {
  switch (action.type) {
    case UPGRADE_ROLE_STARTED:
      return setFields(state, { error: undefined, progress: undefined, thenableWithCancel: action.thenableWithCancel });
    case UPGRADE_ROLE_FINISHED:
      return finished(state, action);
    case CANCEL_LOGIN:
      return setFields(state, { error: undefined, progress: undefined, thenableWithCancel: undefined });
    case WAIT_FOR_OWNER:
      return setFields(state, { waitForOwnerTimeoutID: action.waitForOwnerTimeoutID });
    // Forgets the timer id only; the reducer does not stop the timer itself.
    case STOP_WAIT_FOR_OWNER:
      return setFields(state, { error: undefined, waitForOwnerTimeoutID: undefined });
    default:
      return state;
  }
}

ReducerRegistry.register('features/authentication', authenticationReducer);
