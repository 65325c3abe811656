import { SET_CONNECTION_STATE } from './actionTypes';

export function setConnectionState(connectionState: string) {
  return { type: SET_CONNECTION_STATE, connectionState } as const;
}
