/*
 * Keeps the alert words as a list that is replaced whole, by the registration data or by a later
 * event. Nothing is merged, so an absent list clears the words and gives the shared empty array
 * instead of keeping the earlier ones.
 */
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_ARRAY } from '../utils/nullObjects';
import { ACCOUNT_LEFT, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

export type AlertWordsState = ReadonlyArray<string>;

const initialState: AlertWordsState = NULL_ARRAY;

function alertWordsReducer(
  state: AlertWordsState,
  action: Action,
  _globalState?: GlobalState,
): AlertWordsState {
  switch (action.type) {
    case T.REGISTER_COMPLETE:
      return action.data.alert_words ?? NULL_ARRAY;
    case T.EVENT_ALERT_WORDS:
      return action.alert_words ?? NULL_ARRAY;
    default:
      return state;
  }
}

const accountSliceReducer: AccountSliceReducer<AlertWordsState> = withAccountReset(ACCOUNT_LEFT, initialState, alertWordsReducer);
export default accountSliceReducer;
