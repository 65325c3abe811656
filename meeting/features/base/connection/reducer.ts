/*
 * Keeps which connection the meeting is making or holding, and decides whose events may change
 * that. A connection enters as connecting, moves to connection once established, and leaves both
 * fields on failure or disconnect. Events carry the connection they come from, and one that is not
 * the current connection is dropped by returning the same state object. The meeting URL and the
 * info flag live in the same slice but change independently of that cycle.
 */
import { VidraConnectionErrors } from '../lib-vidra-meet/vidraMeetLibrary';
import { SET_ROOM } from '../conference/actionTypes';
import type { LibConnection } from '../conference/types';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import { set } from '../redux/stateHelpers';
import type { MeetingAction } from '../redux/types';
import {
  CONNECTION_DISCONNECTED,
  CONNECTION_ESTABLISHED,
  CONNECTION_FAILED,
  CONNECTION_WILL_CONNECT,
  SET_LOCATION_URL,
  SHOW_CONNECTION_INFO,
} from './actionTypes';
import type { ConnectionFailure } from './types';

/** The connection slice: the meeting URL in use, the connection and its last failure. */
export type ConnectionState = {
  /**
   * At most one of connecting and connection is set by this reducer: each step that fills one
   * clears the other.
   */
  readonly connecting?: LibConnection;
  readonly connection?: LibConnection;
  readonly error?: ConnectionFailure;
  /**
   * The connection that was refused for want of a password, not a flag.
   */
  readonly passwordRequired?: LibConnection;
  readonly timeEstablished?: number;
  readonly locationURL?: URL;
  readonly showConnectionInfo?: boolean;
};

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/connection'?: ConnectionState;
  }
}

const INITIAL_STATE: ConnectionState = {};

/**
 * A key listed with undefined is still visited, which is how callers clear a field; a key left out
 * keeps its value.
 */
function assignFields(state: ConnectionState, fields: Partial<{ [K in keyof ConnectionState]: ConnectionState[K] | undefined }>): ConnectionState {
  let next = state;
  for (const key of Object.keys(fields) as Array<keyof ConnectionState>) {
    next = set(next, key, fields[key]);
  }
  return next;
}

function current(state: ConnectionState): LibConnection | undefined {
  return state.connection ?? state.connecting;
}

export function connectionReducer(state: ConnectionState = INITIAL_STATE, action: MeetingAction): ConnectionState {
  switch (action.type) {
    case CONNECTION_WILL_CONNECT:
      return assignFields(state, {
        connecting: action.connection,
        connection: undefined,
        error: undefined,
        passwordRequired: undefined,
        timeEstablished: undefined,
      });
    case CONNECTION_ESTABLISHED: {
      // Only the connection being made may become the one held: a late answer of a replaced one is ignored.
      const held = current(state);
      // With nothing held the answer is accepted, so an established connection need not have been
      // announced by CONNECTION_WILL_CONNECT.
      if (held && held !== action.connection) {
        return state;
      }
      return assignFields(state, {
        connection: action.connection,
        timeEstablished: action.timeEstablished,
        connecting: undefined,
        error: undefined,
        passwordRequired: undefined,
      });
    }
    case CONNECTION_FAILED: {
      const connection = action.connection;
      const held = current(state);
      // A late failure of a connection already replaced must not touch its successor.
      if (held && held !== connection) {
        return state;
      }
      const error = action.error;
      return assignFields(state, {
        error,
        passwordRequired: error.name === VidraConnectionErrors.PASSWORD_REQUIRED ? connection : undefined,
        connecting: undefined,
        connection: undefined,
      });
    }
    case CONNECTION_DISCONNECTED:
      // Stricter than the two cases above: with nothing held, a disconnect that names a connection
      // is ignored too. One arriving after a failure therefore leaves error and passwordRequired
      // in place.
      if (action.connection !== current(state)) {
        return state;
      }
      return assignFields(state, { connecting: undefined, connection: undefined, timeEstablished: undefined });
    case SET_LOCATION_URL:
      return set(state, 'locationURL', action.locationURL);
    case SET_ROOM:
      // A change of room drops the last failure but leaves the connection itself alone.
      return assignFields(state, { error: undefined, passwordRequired: undefined });
    case SHOW_CONNECTION_INFO:
      return set(state, 'showConnectionInfo', action.showConnectionInfo);
    default:
      return state;
  }
}

ReducerRegistry.register('features/base/connection', connectionReducer);
