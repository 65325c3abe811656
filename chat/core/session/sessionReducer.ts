import type { Action } from '../store/actions';
import {
  ACCOUNT_SWITCH,
  APP_ONLINE,
  APP_ORIENTATION,
  DEAD_QUEUE,
  DEBUG_FLAG_TOGGLE,
  DISMISS_SERVER_COMPAT_NOTICE,
  GOT_PUSH_TOKEN,
  LOGIN_SUCCESS,
  LOGOUT,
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
  readonly eventQueueId: string | null;
  readonly isOnline: boolean | null;
  readonly isHydrated: boolean;
  readonly loading: boolean;
  readonly orientation: Orientation;
  readonly outboxSending: boolean;
  readonly pushToken: string | null;
  readonly debug: Readonly<Record<string, boolean>>;
  readonly hasDismissedServerCompatNotice: boolean;
};

const initialState: SessionState = {
  eventQueueId: null,
  isOnline: null,
  isHydrated: false,
  loading: false,
  orientation: 'PORTRAIT',
  outboxSending: false,
  pushToken: null,
  debug: NULL_OBJECT,
  hasDismissedServerCompatNotice: false,
};

/** The state with `changes` applied; the identical state when every field already has its value. */
function withChanges(state: SessionState, changes: Partial<SessionState>): SessionState {
  const keys = Object.keys(changes) as Array<keyof SessionState>;
  return keys.every(key => Object.is(state[key], changes[key])) ? state : { ...state, ...changes };
}

export default function sessionReducer(
  state: SessionState = initialState,
  action: Action,
  _globalState?: GlobalState,
): SessionState {
  switch (action.type) {
    case REHYDRATE:
      return withChanges(state, { isHydrated: true });

    case REGISTER_START:
      return withChanges(state, { loading: true });

    case REGISTER_COMPLETE:
      return withChanges(state, { loading: false, eventQueueId: action.data.queue_id });

    case REGISTER_ABORT:
      return withChanges(state, { loading: false });

    case DEAD_QUEUE:
    case LOGOUT:
    case ACCOUNT_SWITCH:
      return withChanges(state, { loading: false, eventQueueId: null });

    case LOGIN_SUCCESS:
      return withChanges(state, { eventQueueId: null });

    case APP_ONLINE:
      return withChanges(state, { isOnline: action.isOnline ?? null });

    case APP_ORIENTATION:
      return withChanges(state, { orientation: action.orientation });

    case GOT_PUSH_TOKEN:
      return withChanges(state, { pushToken: action.pushToken });

    case TOGGLE_OUTBOX_SENDING:
      return withChanges(state, { outboxSending: action.sending });

    case DEBUG_FLAG_TOGGLE:
      return state.debug[action.key] === action.value
        ? state
        : { ...state, debug: { ...state.debug, [action.key]: action.value } };

    case DISMISS_SERVER_COMPAT_NOTICE:
      return withChanges(state, { hasDismissedServerCompatNotice: true });

    default:
      return state;
  }
}
