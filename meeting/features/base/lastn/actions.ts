import { SET_LAST_N } from './actionTypes';

export function setLastN(lastN: number) {
  return { type: SET_LAST_N, lastN } as const;
}
