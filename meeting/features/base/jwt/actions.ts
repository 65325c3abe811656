/*
 * Creates the action that carries a meeting token, or none, and registers this module's actions in
 * the shared MeetingActions map.
 */
import { SET_JWT } from './actionTypes';
import type { ActionsOf } from '../redux/types';

export type SetJwtAction = { type: typeof SET_JWT; jwt: string | undefined; readonly [claim: string]: unknown };

export function setJWT(jwt?: string): SetJwtAction {
  return { type: SET_JWT, jwt };
}

type JwtAction = ActionsOf<typeof import('./actions')>;

declare module '../redux/types' {
  interface MeetingActions {
    'base/jwt': JwtAction;
  }
}
