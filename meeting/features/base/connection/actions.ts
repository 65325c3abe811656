import type { MeetingThunk } from '../redux/types';
import { SET_LOCATION_URL } from './actionTypes';

export type SetLocationURLAction = { type: typeof SET_LOCATION_URL; locationURL: URL | undefined };

export function setLocationURL(locationURL: URL | undefined): SetLocationURLAction {
  return { type: SET_LOCATION_URL, locationURL };
}

/** Connects to the current location's meeting server and joins its room; a no-op until the connection feature makes it real. */
export function connect(): MeetingThunk<Promise<void>> {
  return () => Promise.resolve();
}

/** Leaves the current conference and closes the connection; with nothing connected it does nothing. */
export function disconnect(): MeetingThunk<Promise<void>> {
  return () => Promise.resolve();
}
