/*
 * Keeps the account list as an immutable array in which position carries meaning: the first
 * element is the active account. Login and switching put an account at the front, while register
 * replies, restart events, logout and notice dismissals act on whatever stands there. Push token
 * changes look the account up by identity instead, so they also reach one further back. A case
 * with nothing to act on returns the same array reference, which lets callers see by comparison
 * that nothing changed.
 */
import type { Action, LoginSuccessAction, RegisterCompleteAction } from '../store/actions';
import {
  ACCOUNT_REMOVE,
  ACCOUNT_SWITCH,
  ACK_PUSH_TOKEN,
  DISMISS_SERVER_PUSH_SETUP_NOTICE,
  EVENT,
  LOGIN_SUCCESS,
  LOGOUT,
  REGISTER_COMPLETE,
  UNACK_PUSH_TOKEN,
} from '../store/actionTypes';
import type { GlobalState } from '../store/types';
import { keyOfIdentity, type Identity } from '../model/identity';
import { TalvoVersion } from '../model/TalvoVersion';
import { NULL_ARRAY } from '../utils/nullObjects';
import type { AccountRecord } from './accountTypes';

export type AccountsState = ReadonlyArray<AccountRecord>;

const initialState: AccountsState = NULL_ARRAY;

function updateActive(state: AccountsState, update: (account: AccountRecord) => AccountRecord): AccountsState {
  const [active, ...rest] = state;
  return active === undefined ? state : [update(active), ...rest];
}

function updateByIdentity(
  state: AccountsState,
  identity: Identity,
  update: (account: AccountRecord) => AccountRecord,
): AccountsState {
  const key = keyOfIdentity(identity);
  // Identities are compared by their derived key, not by object reference, so a separately built
  // identity still matches.
  const index = state.findIndex(account => keyOfIdentity(account) === key);
  if (index === -1) {
    return state;
  }
  return state.map((account, i) => (i === index ? update(account) : account));
}

function moveToFront(state: AccountsState, index: number): AccountsState {
  const account = state[index];
  // An index outside the list, negative ones included, reads as undefined and leaves the state
  // alone, as does the account already in front.
  if (index === 0 || account === undefined) {
    return state;
  }
  // The others keep their relative order: index 2 of [A, B, C] gives [C, A, B].
  return [account, ...state.slice(0, index), ...state.slice(index + 1)];
}

function loginSuccess(state: AccountsState, action: LoginSuccessAction): AccountsState {
  const { realm, email, apiKey } = action;
  const key = keyOfIdentity({ realm, email });
  const index = state.findIndex(account => keyOfIdentity(account) === key);
  // With no match findIndex gives -1, and state[-1] is undefined, so an unknown identity takes the
  // branch for a new account.
  const existing = state[index];
  if (existing === undefined) {
    const fresh: AccountRecord = {
      realm,
      email,
      apiKey,
      userId: null,
      ackedPushToken: null,
      talvoVersion: null,
      talvoFeatureLevel: null,
      lastDismissedServerPushSetupNotice: null,
    };
    return [fresh, ...state];
  }
  // Logging in again keeps what was learnt about the server and user, but the push token has to be
  // acknowledged anew under the new key.
  const updated: AccountRecord = { ...existing, apiKey, ackedPushToken: null };
  return [updated, ...state.slice(0, index), ...state.slice(index + 1)];
}

function registerComplete(state: AccountsState, { data }: RegisterCompleteAction): AccountsState {
  // Absent fields are treated differently: a missing user id keeps the old one, whereas a missing
  // feature level becomes 0.
  return updateActive(state, account => ({
    ...account,
    userId: typeof data.user_id === 'number' ? data.user_id : account.userId,
    talvoFeatureLevel: data.talvo_feature_level ?? 0,
    // A reply without a version text keeps the version known before.
    talvoVersion: typeof data.talvo_version === 'string' ? new TalvoVersion(data.talvo_version) : account.talvoVersion,
    lastDismissedServerPushSetupNotice:
      data.realm_push_notifications_enabled === true ? null : account.lastDismissedServerPushSetupNotice,
  }));
}

function restartEvent(state: AccountsState, event: Readonly<Record<string, unknown>>): AccountsState {
  const { talvo_feature_level: level, talvo_version: version } = event;
  // Both values must be present and well typed, otherwise neither is stored, so version and level
  // change together.
  if (typeof level !== 'number' || typeof version !== 'string') {
    return state;
  }
  return updateActive(state, account => ({
    ...account,
    talvoVersion: new TalvoVersion(version),
    talvoFeatureLevel: level,
  }));
}

export default function accountsReducer(
  state: AccountsState = initialState,
  action: Action,
  _globalState?: GlobalState,
): AccountsState {
  switch (action.type) {
    case REGISTER_COMPLETE:
      return registerComplete(state, action);

    case ACCOUNT_SWITCH:
      return moveToFront(state, action.index);

    case LOGIN_SUCCESS:
      return loginSuccess(state, action);

    case ACK_PUSH_TOKEN:
      return updateByIdentity(state, action.identity, account => ({ ...account, ackedPushToken: action.pushToken }));

    case UNACK_PUSH_TOKEN:
      return updateByIdentity(state, action.identity, account => ({ ...account, ackedPushToken: null }));

    case LOGOUT:
      return updateActive(state, account => ({ ...account, apiKey: '', ackedPushToken: null }));

    case DISMISS_SERVER_PUSH_SETUP_NOTICE:
      return updateActive(state, account => ({ ...account, lastDismissedServerPushSetupNotice: action.date }));

    case ACCOUNT_REMOVE:
      // The range check avoids filter's new array when nothing would go. Removing index 0 makes
      // the next account active.
      return action.index >= 0 && action.index < state.length ? state.filter((_, i) => i !== action.index) : state;

    case EVENT:
      return action.event.type === 'restart' ? restartEvent(state, action.event) : state;

    default:
      return state;
  }
}
