import { getAuth } from '../../core/account/accountSelectors';
import chatApi from '../../core/api/chatApi';
import * as T from '../../core/store/actionTypes';
import type { ThunkAction } from '../../core/store/actions';

/** Tells the server whether the user is active and stores the presences it answers with; a failure rejects. */
export const reportPresence =
  (isActive: boolean): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    const response = await chatApi.reportPresence(getAuth(getState()), isActive, false);
    dispatch({
      type: T.PRESENCE_RESPONSE,
      presence: response.presences ?? {},
      serverTimestamp: response.server_timestamp ?? 0,
    });
  };
