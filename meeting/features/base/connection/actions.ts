import VidraMeetJS, { VidraConnectionErrors, VidraConnectionEvents } from '../lib-vidra-meet/vidraMeetLibrary';
import { conferenceWillLeave } from '../conference/actions';
import { getCurrentConference } from '../conference/functions';
import type { LibConnection } from '../conference/types';
import { getLogger } from '../logging/logger';
import type { ActionsOf, MeetingDispatch, MeetingState, MeetingThunk } from '../redux/types';
import {
  CONNECTION_DISCONNECTED,
  CONNECTION_ESTABLISHED,
  CONNECTION_FAILED,
  CONNECTION_WILL_CONNECT,
  SET_LOCATION_URL,
  SHOW_CONNECTION_INFO,
} from './actionTypes';
import { connectionOptions } from './connectionOptions';
import { VIDRA_CONNECTION_URL_KEY } from './constants';
import type { ConnectionFailure } from './types';

const logger = getLogger('features/base/connection');

export type SetLocationURLAction = { type: typeof SET_LOCATION_URL; locationURL: URL | undefined };

export function setLocationURL(locationURL: URL | undefined): SetLocationURLAction {
  return { type: SET_LOCATION_URL, locationURL };
}

export function connectionWillConnect(connection: LibConnection) {
  return { type: CONNECTION_WILL_CONNECT, connection } as const;
}

export function connectionEstablished(connection: LibConnection, timeEstablished: number) {
  return { type: CONNECTION_ESTABLISHED, connection, timeEstablished } as const;
}

export function connectionFailed(connection: LibConnection | undefined, error: ConnectionFailure) {
  return { type: CONNECTION_FAILED, connection, error } as const;
}

export function connectionDisconnected(connection: LibConnection | undefined) {
  return { type: CONNECTION_DISCONNECTED, connection } as const;
}

export function showConnectionInfo(show: boolean) {
  return { type: SHOW_CONNECTION_INFO, showConnectionInfo: show } as const;
}

/** The connection with the meeting URL it serves, as the host bridge reads it. */
type TaggedConnection = LibConnection & { [VIDRA_CONNECTION_URL_KEY]?: URL };

/**
 * Subscribes the connection's events until it goes: established, failed, and
 * its own disconnection, after which every listener added here is removed.
 */
function wireConnection(connection: LibConnection, dispatch: MeetingDispatch, settled: () => void): void {
  const onEstablished = (timeEstablished: number): void => {
    dispatch(connectionEstablished(connection, typeof timeEstablished === 'number' ? timeEstablished : Date.now()));
    settled();
  };
  const onFailed = (name: string, message?: string, credentials?: { jid?: unknown; password?: unknown }): void => {
    logger.error('Connection failed:', name, message);
    unwire();
    // Credentials that were refused stay in memory only, for the login dialog to tell a wrong password.
    const refused =
      typeof credentials?.jid === 'string' && typeof credentials.password === 'string' ? { credentials: { jid: credentials.jid, password: credentials.password } } : {};
    dispatch(connectionFailed(connection, { name: String(name), ...(typeof message === 'string' ? { message } : {}), ...refused }));
    settled();
  };
  const onDisconnected = (): void => {
    unwire();
    dispatch(connectionDisconnected(connection));
    settled();
  };
  const events: Array<[string, (...args: never[]) => void]> = [
    [VidraConnectionEvents.CONNECTION_ESTABLISHED, onEstablished],
    [VidraConnectionEvents.CONNECTION_FAILED, onFailed],
    [VidraConnectionEvents.CONNECTION_DISCONNECTED, onDisconnected],
  ];
  function unwire(): void {
    for (const [event, listener] of events) {
      connection.removeEventListener(event, listener);
    }
  }
  for (const [event, listener] of events) {
    connection.addEventListener(event, listener);
  }
}

/** The connection a store holds or is making, if any. */
function heldConnection(state: MeetingState): LibConnection | undefined {
  const slice = state['features/base/connection'];
  return slice?.connection ?? slice?.connecting;
}

/**
 * Connects to the meeting server of the current meeting URL with the
 * current configuration and token; the conference middleware joins the room
 * once the connection is established. Resolves when the outcome is known.
 * A store holds one connection at a time: a connection held or being made
 * is closed first (with its conference), and of connects that overlap the
 * first to go on wins; the others are dropped. With a host's login the
 * server is asked to accept it; a refusal fails the connection with
 * PASSWORD_REQUIRED and the credentials that failed.
 */
export function connect(id?: string, password?: string): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const previous = heldConnection(getState());
    if (previous) {
      logger.info('Connecting again: the connection held is closed first');
      await dispatch(disconnect());
      if (heldConnection(getState())) {
        logger.warn('Another connect went on first; this one is dropped');
        return;
      }
    }
    const state = getState();
    const locationURL = state['features/base/connection']?.locationURL;
    const setup = connectionOptions(state);
    if (!setup.ok) {
      // No connection object exists to fail, so the failure is recorded without one.
      logger.error('Cannot connect:', setup.reason);
      dispatch(connectionFailed(undefined, { name: VidraConnectionErrors.OTHER_ERROR, message: `Cannot connect: ${setup.reason}` }));
      return;
    }
    const connection: TaggedConnection = new VidraMeetJS.VidraConnection(null, setup.token, setup.options);
    connection[VIDRA_CONNECTION_URL_KEY] = locationURL;
    await new Promise<void>(resolve => {
      wireConnection(connection, dispatch, resolve);
      dispatch(connectionWillConnect(connection));
      connection.connect(id !== undefined && password !== undefined ? { id, password } : undefined);
    });
  };
}

/**
 * Leaves the current conference and closes the current connection; with
 * nothing connected it does nothing. Resolves once both are done.
 */
export function disconnect(): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const conference = getCurrentConference(state);
    let left: Promise<void> = Promise.resolve();
    if (conference) {
      dispatch(conferenceWillLeave(conference));
      left = conference.leave().catch((error: unknown) => logger.warn('Leaving the conference failed:', error));
    }
    const { connection, connecting } = state['features/base/connection'] ?? {};
    const current = connection ?? connecting;
    await left;
    if (current) {
      await current.disconnect();
    }
  };
}

type ConnectionAction = ActionsOf<typeof import('./actions')>;

declare module '../redux/types' {
  interface MeetingActions {
    'base/connection': ConnectionAction;
  }
}
