/*
 * Reduces draft updates into a record of texts by narrow key. The action's narrow is turned into
 * its key, and withDraft then decides between storing, removing and leaving alone. When nothing
 * changes the same record comes back, so comparisons by reference see no change.
 */
import { keyFromNarrow } from '../model/narrow';
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_OBJECT } from '../utils/nullObjects';
import { ACCOUNT_LEFT, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

/** Narrow key to the draft's text. */
export type DraftsState = Readonly<Record<string, string>>;

const initialState: DraftsState = NULL_OBJECT;

function withDraft(state: DraftsState, key: string, content: string): DraftsState {
  // Trimming serves this check only: a text with visible characters is stored with its outer
  // spaces.
  if (content.trim() === '') {
    if (!Object.prototype.hasOwnProperty.call(state, key)) {
      return state;
    }
    const { [key]: _removed, ...rest } = state;
    return rest;
  }
  if (state[key] === content) {
    return state;
  }
  return { ...state, [key]: content };
}

function draftsReducer(
  state: DraftsState,
  action: Action,
  _globalState?: GlobalState,
): DraftsState {
  switch (action.type) {
    case T.DRAFT_UPDATE:
      return withDraft(state, keyFromNarrow(action.narrow), action.content);
    default:
      return state;
  }
}

const accountSliceReducer: AccountSliceReducer<DraftsState> = withAccountReset(ACCOUNT_LEFT, initialState, draftsReducer);
export default accountSliceReducer;
