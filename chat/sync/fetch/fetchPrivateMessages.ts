import { getAuth } from '../../core/account/accountSelectors';
import { LAST_MESSAGE_ANCHOR } from '../../core/messages/anchors';
import { ALL_PRIVATE_NARROW } from '../../core/model/narrow';
import type { ThunkAction } from '../../core/store/actions';
import { getMessagesNow, storeFetchedMessages, type FetchArgs } from './fetchMessages';

/**
 * The newest private messages, for servers too old to send recent
 * conversations at registration. One try; a failure only rejects.
 */
export const fetchPrivateMessages = (): ThunkAction<Promise<void>> => async (dispatch, getState) => {
  const args: FetchArgs = { narrow: ALL_PRIVATE_NARROW, anchor: LAST_MESSAGE_ANCHOR, numBefore: 100, numAfter: 0 };
  const auth = getAuth(getState());
  const reply = await getMessagesNow(getState(), args);
  dispatch(storeFetchedMessages(args, auth, reply));
};
