/*
 * Keeps the state that belongs to the running app: connection and registration progress, device
 * facts, outbox bookkeeping and debug flags. Registration actions move `loading`, `eventQueueId`
 * and `pollStalled` through their cycle, while the remaining cases mostly store one value from the
 * action. State is replaced by a copy, never written to.
 */
import type { Action } from '../store/actions';
import {
  ACCOUNT_SWITCH,
  APP_ONLINE,
  APP_ORIENTATION,
  DEAD_QUEUE,
  DEBUG_FLAG_TOGGLE,
  DISMISS_SERVER_COMPAT_NOTICE,
  EVENT_POLL_STALLED,
  GOT_PUSH_TOKEN,
  LOGIN_SUCCESS,
  LOGOUT,
  MESSAGE_SEND_START,
  REGISTER_ABORT,
  REGISTER_COMPLETE,
  REGISTER_START,
  REHYDRATE,
  TOGGLE_OUTBOX_SENDING,
} from '../store/actionTypes';
import type { GlobalState } from '../store/types';
import { NULL_OBJECT } from '../utils/nullObjects';

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

/** The running process's state; it starts from these defaults at every start. */
export type SessionState = {
  /**
   * Null while no queue is held: at start, after a login or logout, after an account switch and
   * once the queue is dead.
   */
  readonly eventQueueId: string | null;
  /**
   * Null until connectivity has been reported, and again whenever a report leaves it undetermined.
   */
  readonly isOnline: boolean | null;
  readonly isHydrated: boolean;
  readonly loading: boolean;
  /** The event poll lost the server and has not had an answer since: the client is connecting again. */
  readonly pollStalled: boolean;
  readonly orientation: Orientation;
  readonly outboxSending: boolean;
  /** The largest local id the outbox has issued in this run; an id is never issued twice. */
  readonly lastOutboxLocalId: number;
  readonly pushToken: string | null;
  readonly debug: Readonly<Record<string, boolean>>;
  readonly hasDismissedServerCompatNotice: boolean;
};

const initialState: SessionState = {
  eventQueueId: null,
  isOnline: null,
  isHydrated: false,
  loading: false,
  pollStalled: false,
  orientation: 'PORTRAIT',
  outboxSending: false,
  lastOutboxLocalId: 0,
  pushToken: null,
  debug: NULL_OBJECT,
  hasDismissedServerCompatNotice: false,
};

export default function sessionReducer(
  state: SessionState = initialState,
  action: Action,
  _globalState?: GlobalState,
): SessionState {
  switch (action.type) {
    case REHYDRATE:
      return { ...state, isHydrated: true };

    case REGISTER_START:
      return { ...state, loading: true };

    case REGISTER_COMPLETE:
      return { ...state, loading: false, pollStalled: false, eventQueueId: action.data.queue_id };

    // Only `loading` ends here; a queue id from an earlier registration stays in place.
    case REGISTER_ABORT:
      return { ...state, loading: false };

    // The queue is gone in all three cases, but device facts, debug flags and `lastOutboxLocalId`
    // stay because they do not depend on the account.
    case DEAD_QUEUE:
    case LOGOUT:
    case ACCOUNT_SWITCH:
      return { ...state, loading: false, pollStalled: false, eventQueueId: null };

    case EVENT_POLL_STALLED:
      // A repeated report returns the same object, so nothing that compares by identity sees a
      // change.
      return state.pollStalled === action.stalled ? state : { ...state, pollStalled: action.stalled };

    case LOGIN_SUCCESS:
      // `loading` is left alone, unlike on a logout: a registration already marked as running
      // stays marked.
      return { ...state, eventQueueId: null };

    case APP_ONLINE:
      // An undefined value becomes null, which keeps the field to its three declared values.
      return { ...state, isOnline: action.isOnline ?? null };

    case APP_ORIENTATION:
      return { ...state, orientation: action.orientation };

    case GOT_PUSH_TOKEN:
      return { ...state, pushToken: action.pushToken };

    case TOGGLE_OUTBOX_SENDING:
      return { ...state, outboxSending: action.sending };

    case MESSAGE_SEND_START:
      // Keeps the maximum, whatever order the ids arrive in: with 7 stored, id 9 raises it to 9,
      // while id 5 leaves 7 and the same state object.
      return action.outbox.id > state.lastOutboxLocalId ? { ...state, lastOutboxLocalId: action.outbox.id } : state;

    case DEBUG_FLAG_TOGGLE:
      return { ...state, debug: { ...state.debug, [action.key]: action.value } };

    case DISMISS_SERVER_COMPAT_NOTICE:
      return { ...state, hasDismissedServerCompatNotice: true };

    default:
      return state;
  }
}
