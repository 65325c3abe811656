/*
 * Reads the lobby's visibility from the store without relying on the slice's type.
 */
import type { MeetingState } from '../../../base/redux/types';
import { isPlainRecord } from '../../../base/util/records';

/**
 * Anything but a plain record becomes an empty object, so property reads cannot throw.
 */
function slice(state: MeetingState, key: string): Readonly<Record<string, unknown>> {
  const value = state[key];
  return isPlainRecord(value) ? value : {};
}

/** Whether the lobby screen is to be shown. */
export function isLobbyShown(state: MeetingState): boolean {
  // Strictly true, so a missing or merely truthy value counts as hidden.
  return slice(state, 'features/lobby').lobbyVisible === true;
}
