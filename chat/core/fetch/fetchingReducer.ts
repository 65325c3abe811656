/*
 * Tracks in which directions each narrow has a fetch in flight. A start action raises the flags of
 * the directions it asks messages for, its completion lowers them by the same counts, and an error
 * lowers both. A completion must therefore carry the counts of its start, or a flag stays raised.
 * Search narrows are left out in all three cases.
 */
import { isSearchNarrow, keyFromNarrow } from '../model/narrow';
import { MESSAGE_FETCH_COMPLETE, MESSAGE_FETCH_ERROR, MESSAGE_FETCH_START } from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_OBJECT } from '../utils/nullObjects';
import { DEFAULT_FETCHING } from './narrowFetchState';
import { withEnds, type NarrowEndsRecord } from './narrowEndsRecord';
import { ACCOUNT_CHANGED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

/** Per narrow key: whether a fetch for older, respectively newer, messages is in flight. */
export type FetchingState = NarrowEndsRecord;

const initialState: FetchingState = NULL_OBJECT;

function fetchingReducer(
  state: FetchingState,
  action: Action,
  _globalState?: GlobalState,
): FetchingState {
  switch (action.type) {
    case MESSAGE_FETCH_START: {
      if (isSearchNarrow(action.narrow)) {
        return state;
      }
      const key = keyFromNarrow(action.narrow);
      const old = state[key] ?? DEFAULT_FETCHING;
      // OR-ing keeps a direction that is already in flight: with older true, a start with
      // numBefore 0 and numAfter 100 gives true for both.
      return withEnds(state, key, { older: old.older || action.numBefore > 0, newer: old.newer || action.numAfter > 0 });
    }

    case MESSAGE_FETCH_COMPLETE: {
      if (isSearchNarrow(action.narrow)) {
        return state;
      }
      const key = keyFromNarrow(action.narrow);
      const old = state[key] ?? DEFAULT_FETCHING;
      // A completion with numBefore 100 and numAfter 0 lowers older and leaves newer as it was.
      return withEnds(state, key, {
        older: old.older && !(action.numBefore > 0),
        newer: old.newer && !(action.numAfter > 0),
      });
    }

    case MESSAGE_FETCH_ERROR:
      if (isSearchNarrow(action.narrow)) {
        return state;
      }
      // Any failure clears both directions, even while the other direction's fetch runs.
      return withEnds(state, keyFromNarrow(action.narrow), { older: false, newer: false });

    default:
      return state;
  }
}

const accountSliceReducer: AccountSliceReducer<FetchingState> = withAccountReset(ACCOUNT_CHANGED, initialState, fetchingReducer);
export default accountSliceReducer;
