import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_ARRAY } from '../utils/nullObjects';

export type AlertWordsState = ReadonlyArray<string>;

const initialState: AlertWordsState = NULL_ARRAY;

export default function alertWordsReducer(
  state: AlertWordsState = initialState,
  action: Action,
  _globalState?: GlobalState,
): AlertWordsState {
  switch (action.type) {
    case T.LOGOUT:
    case T.ACCOUNT_SWITCH:
      return initialState;
    case T.REGISTER_COMPLETE:
      return action.data.alert_words ?? NULL_ARRAY;
    case T.EVENT_ALERT_WORDS:
      return action.alert_words ?? NULL_ARRAY;
    default:
      return state;
  }
}
