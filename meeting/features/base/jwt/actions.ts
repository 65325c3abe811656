import { SET_JWT } from './actionTypes';

export type SetJwtAction = { type: typeof SET_JWT; jwt: string | undefined; readonly [claim: string]: unknown };

export function setJWT(jwt?: string): SetJwtAction {
  return { type: SET_JWT, jwt };
}
