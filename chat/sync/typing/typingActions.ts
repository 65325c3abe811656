import * as T from '../../core/store/actionTypes';
import type { ClearTypingAction, ThunkAction } from '../../core/store/actions';
import { isPmNarrow, userIdsOfPmNarrow, type Narrow } from '../../core/model/narrow';
import { sleep } from '../polling/promiseUtils';
import { update } from './typingNotifier';
import { makeTypingWorker } from './typingWorker';

/** A typing notice older than this is dropped; the expiry loop looks this often. */
export const TYPING_EXPIRY_MS = 15000;

export const clearTyping = (outdatedNotifications: ReadonlyArray<string>): ClearTypingAction => ({
  type: T.CLEAR_TYPING,
  outdatedNotifications,
});

/** Only private conversations have typing notices. */
export const sendTypingStart =
  (narrow: Narrow): ThunkAction<void> =>
  (_dispatch, getState) => {
    if (isPmNarrow(narrow)) {
      update(makeTypingWorker(getState), userIdsOfPmNarrow(narrow));
    }
  };

export const sendTypingStop =
  (narrow: Narrow): ThunkAction<void> =>
  (_dispatch, getState) => {
    if (isPmNarrow(narrow)) {
      update(makeTypingWorker(getState), null);
    }
  };

/**
 * Starts the loop that drops outdated typing notices, unless one may be
 * running: a loop lives while the slice is not empty, so an empty slice means
 * none is. Not to be awaited by event handling.
 */
export const ensureTypingStatusExpiryLoop =
  (): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    if (Object.keys(getState().typing).length > 0) {
      return;
    }
    for (;;) {
      await sleep(TYPING_EXPIRY_MS);
      const typing = getState().typing;
      const keys = Object.keys(typing);
      if (keys.length === 0) {
        return;
      }
      const now = Date.now();
      dispatch(clearTyping(keys.filter(key => (typing[key]?.time ?? 0) + TYPING_EXPIRY_MS <= now)));
    }
  };
