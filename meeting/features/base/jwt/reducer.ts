/*
 * Stores the fields of the latest token action as the whole slice. Nothing is merged, so claims of
 * an earlier token cannot linger.
 */
import { equals } from '../redux/equals';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction } from '../redux/types';
import { SET_JWT } from './actionTypes';
import type { JwtUser } from './user';

/** The meeting token of the current URL and what its claims say. Never persisted. */
export type JwtState = {
  readonly jwt?: string;
  /**
   * Claims are kept as the token gives them, unchecked, hence `unknown`; a reader has to test
   * their type.
   */
  readonly issuer?: unknown;
  readonly user?: JwtUser;
  readonly callee?: unknown;
  readonly group?: unknown;
  readonly server?: unknown;
  readonly tenant?: unknown;
};

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/jwt'?: JwtState;
  }
}

const INITIAL_STATE: JwtState = {};

export function jwtReducer(state: JwtState = INITIAL_STATE, action: MeetingAction): JwtState {
  if (action.type !== SET_JWT) {
    return state;
  }
  const { type: _type, ...fields } = action;
  const next = fields as JwtState;
  // Returning the old object for equal fields spares readers that compare by identity a needless
  // change.
  return equals(next, state) ? state : next;
}

ReducerRegistry.register('features/base/jwt', jwtReducer);
