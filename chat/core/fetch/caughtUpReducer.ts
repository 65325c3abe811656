import { isSearchNarrow, keyFromNarrow, streamNarrow, topicNarrow } from '../model/narrow';
import { EVENT_UPDATE_MESSAGE, MESSAGE_FETCH_COMPLETE } from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_OBJECT } from '../utils/nullObjects';
import { DEFAULT_CAUGHTUP } from './narrowFetchState';
import { withEnds, withoutKeys, type NarrowEndsRecord } from './narrowEndsRecord';
import { ACCOUNT_CHANGED_OR_REGISTERED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

/** Per narrow key: whether the loaded window reaches the narrow's oldest and newest message. */
export type CaughtUpState = NarrowEndsRecord;

const initialState: CaughtUpState = NULL_OBJECT;

function caughtUpReducer(
  state: CaughtUpState,
  action: Action,
  _globalState?: GlobalState,
): CaughtUpState {
  switch (action.type) {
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

const accountSliceReducer: AccountSliceReducer<CaughtUpState> = withAccountReset(ACCOUNT_CHANGED_OR_REGISTERED, initialState, caughtUpReducer);
export default accountSliceReducer;
