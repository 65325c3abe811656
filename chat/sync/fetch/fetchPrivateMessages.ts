import { getAuth } from '../../core/account/accountSelectors';
import { LAST_MESSAGE_ANCHOR } from '../../core/messages/anchors';
import { ALL_PRIVATE_NARROW } from '../../core/model/narrow';
import { MESSAGE_FETCH_COMPLETE } from '../../core/store/actionTypes';
import type { ThunkAction } from '../../core/store/actions';
import { isActiveIdentity } from '../polling/activeAuth';
import { AccountChangedError, getMessagesNow, requireOwnUserIdForFetch, type FetchArgs } from './fetchMessages';

/**
 * The newest private messages, for servers too old to send recent
 * conversations at registration. One try; a failure only rejects.
 */
export const fetchPrivateMessages = (): ThunkAction<Promise<void>> => async (dispatch, getState) => {
  const args: FetchArgs = { narrow: ALL_PRIVATE_NARROW, anchor: LAST_MESSAGE_ANCHOR, numBefore: 100, numAfter: 0 };
  const auth = getAuth(getState());
  const reply = await getMessagesNow(getState(), args);
  if (!isActiveIdentity(getState(), auth)) {
    throw new AccountChangedError();
  }
  dispatch({
    type: MESSAGE_FETCH_COMPLETE,
    ...args,
    messages: reply.messages,
    foundNewest: reply.found_newest === true,
    foundOldest: reply.found_oldest === true,
    ownUserId: requireOwnUserIdForFetch(getState()),
  });
};
