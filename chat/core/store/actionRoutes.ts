import * as T from './actionTypes';

/** The types that restore the store or change an account or its push token. */
const accountTypes: ReadonlySet<string> = new Set([
  T.REHYDRATE,
  T.ACCOUNT_REMOVE,
  T.ACCOUNT_SWITCH,
  T.LOGIN_SUCCESS,
  T.LOGOUT,
  T.ACK_PUSH_TOKEN,
  T.UNACK_PUSH_TOKEN,
]);

/** The types that reach the global slices only. */
export const globalOnlyTypes: ReadonlySet<string> = new Set([
  T.SET_GLOBAL_SETTINGS,
  T.APP_ONLINE,
  T.EVENT_POLL_STALLED,
  T.APP_ORIENTATION,
  T.GOT_PUSH_TOKEN,
  T.DEBUG_FLAG_TOGGLE,
]);

const allTypes: ReadonlySet<string> = new Set(Object.values(T));

const perAccountTypes: ReadonlySet<string> = new Set(
  [...allTypes].filter(type => !globalOnlyTypes.has(type) && !accountTypes.has(type)),
);

/** Whether an action reaches the per-account slices. */
export function isPerAccountApplicableAction(action: { type: string }): boolean {
  return perAccountTypes.has(action.type) || accountTypes.has(action.type);
}

export const actionRouteSets = { accountTypes, globalOnlyTypes, perAccountTypes };
