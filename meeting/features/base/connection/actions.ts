import type { MeetingThunk } from '../redux/types';
import { CONNECTION_WILL_CONNECT, CONNECTION_WILL_DISCONNECT, SET_LOCATION_URL } from './actionTypes';

export type SetLocationURLAction = { type: typeof SET_LOCATION_URL; locationURL: URL | undefined };

export function setLocationURL(locationURL: URL | undefined): SetLocationURLAction {
  return { type: SET_LOCATION_URL, locationURL };
}

/**
 * Connects to the current location's meeting server and joins its room.
 * For now it only announces the intent; the conference feature acts on it.
 */
export function connect(): MeetingThunk<Promise<void>> {
  return dispatch => {
    dispatch({ type: CONNECTION_WILL_CONNECT });
    return Promise.resolve();
  };
}

/** Leaves the current conference and closes the connection; with nothing connected it does nothing else. */
export function disconnect(): MeetingThunk<Promise<void>> {
  return dispatch => {
    dispatch({ type: CONNECTION_WILL_DISCONNECT });
    return Promise.resolve();
  };
}
