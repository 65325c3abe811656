import { isSearchNarrow, keyFromNarrow, streamNarrow, topicNarrow } from '../model/narrow';
import {
  ACCOUNT_SWITCH,
  EVENT_UPDATE_MESSAGE,
  LOGIN_SUCCESS,
  LOGOUT,
  MESSAGE_FETCH_COMPLETE,
  REGISTER_COMPLETE,
} from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_OBJECT } from '../utils/nullObjects';
import { DEFAULT_CAUGHTUP } from './narrowFetchState';
import { withEnds, withoutKeys, type NarrowEndsRecord } from './narrowEndsRecord';

/** Per narrow key: whether the loaded window reaches the narrow's oldest and newest message. */
export type CaughtUpState = NarrowEndsRecord;

const initialState: CaughtUpState = NULL_OBJECT;

export default function caughtUpReducer(
  state: CaughtUpState = initialState,
  action: Action,
  _globalState?: GlobalState,
): CaughtUpState {
  switch (action.type) {
    case REGISTER_COMPLETE:
    case LOGOUT:
    case LOGIN_SUCCESS:
    case ACCOUNT_SWITCH:
      return state === initialState ? state : initialState;

    case MESSAGE_FETCH_COMPLETE: {
      // A search is fetched anew each time; its flags are never kept.
      if (isSearchNarrow(action.narrow)) {
        return state;
      }
      const key = keyFromNarrow(action.narrow);
      const old = state[key] ?? DEFAULT_CAUGHTUP;
      return withEnds(state, key, { older: old.older || action.foundOldest, newer: old.newer || action.foundNewest });
    }

    case EVENT_UPDATE_MESSAGE: {
      const { move } = action;
      if (move === null) {
        return state;
      }
      // Moved messages land in narrows whose loaded windows do not hold them.
      const keys = [keyFromNarrow(topicNarrow(move.new_stream_id, move.new_topic))];
      if (move.new_stream_id !== move.orig_stream_id) {
        keys.push(keyFromNarrow(streamNarrow(move.new_stream_id)));
      }
      return withoutKeys(state, keys);
    }

    default:
      return state;
  }
}
