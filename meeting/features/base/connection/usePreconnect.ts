import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import VidraMeetJS from '../lib-vidra-meet/vidraMeetLibrary';
import type { MeetingDispatch, MeetingState, MeetingThunk } from '../redux/types';
import { connectionOptions } from './connectionOptions';

/** What the join's connection would be made with, as one text, so that a change of it shows as one. */
function selectConnectionKey(state: MeetingState): string | undefined {
  const setup = connectionOptions(state);
  return setup.ok ? JSON.stringify([setup.token ?? null, setup.options]) : undefined;
}

/** Opens the socket the next connect opens first; the returned function closes it unless that connect took it. */
export function preconnect(): MeetingThunk<() => void> {
  return (_dispatch, getState) => {
    const setup = connectionOptions(getState());
    return setup.ok ? VidraMeetJS.VidraConnection.preconnect(setup.token, setup.options) : () => undefined;
  };
}

/**
 * While the calling screen shows, the signalling socket of the meeting the user is about to join
 * is opened, so the join does not wait for its handshake. A change of room or address opens
 * another; leaving the screen without joining closes it.
 */
export function usePreconnect(): void {
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  const key = useSelector(selectConnectionKey);
  useEffect(() => (key === undefined ? undefined : dispatch(preconnect())), [dispatch, key]);
}
