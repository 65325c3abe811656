import type { Action } from '../store/actions';
import { REGISTER_START } from '../store/actionTypes';
import type { GlobalState } from '../store/types';
import { NULL_OBJECT } from '../utils/nullObjects';

export type SessionState = {
  readonly eventQueueId: string | null;
  readonly isOnline: boolean | null;
  readonly isHydrated: boolean;
  readonly loading: boolean;
  readonly orientation: 'PORTRAIT' | 'LANDSCAPE';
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

/** Stand-in until session handling lands: only the registration start. */
export default function sessionReducer(
  state: SessionState = initialState,
  action: Action,
  _globalState?: GlobalState,
): SessionState {
  switch (action.type) {
    case REGISTER_START:
      return { ...state, loading: true };
    default:
      return state;
  }
}
