import { getAuth, getTalvoFeatureLevel } from '../../core/account/accountSelectors';
import { getMessages, type GetMessagesResponse } from '../../core/api/messages/getMessages';
import type { Message } from '../../core/api/modelTypes';
import { loggableError } from '../../core/errors';
import { appLogging } from '../../core/logging';
import { FIRST_UNREAD_ANCHOR } from '../../core/messages/anchors';
import type { Auth } from '../../core/model/identity';
import { apiNarrowOfNarrow, caseNarrow, type Narrow } from '../../core/model/narrow';
import { getStreamsById } from '../../core/serverData/streamSelectors';
import { getAllUsersById, getOwnUserId } from '../../core/serverData/userSelectors';
import { getRealm } from '../../core/store/accessors';
import { MESSAGE_FETCH_COMPLETE, MESSAGE_FETCH_ERROR, MESSAGE_FETCH_START } from '../../core/store/actionTypes';
import type { ThunkAction } from '../../core/store/actions';
import type { GlobalState, PerAccountState } from '../../core/store/types';
import { isActiveIdentity } from '../polling/activeAuth';
import { tryFetch } from '../polling/tryFetch';

/** Where a fetch is centred and how many messages it wants on either side. */
export type FetchArgs = {
  readonly narrow: Narrow;
  /** A message id, or one of the anchors `FIRST_UNREAD_ANCHOR` and `LAST_MESSAGE_ANCHOR`. */
  readonly anchor: number;
  readonly numBefore: number;
  readonly numAfter: number;
};

/** The narrow's kind as the fetch warnings name it. */
export const narrowKindForLog = (narrow: Narrow): string =>
  caseNarrow(narrow, {
    home: () => 'all',
    stream: () => 'stream',
    topic: () => 'topic',
    pm: ids => (ids.length > 1 ? 'pm (group)' : 'pm (1:1)'),
    search: () => 'search',
    starred: () => 'starred',
    mentioned: () => 'mentioned',
    allPrivate: () => 'all-pm',
  });

function requireOwnUserIdForFetch(state: PerAccountState): number {
  const ownUserId = getOwnUserId(state);
  if (ownUserId === '') {
    throw new Error('message fetch before the own user is known');
  }
  return ownUserId;
}

/** One `getMessages` call with the account's data as it stands now. */
export function getMessagesNow(state: GlobalState, { narrow, anchor, numBefore, numAfter }: FetchArgs) {
  return getMessages(
    getAuth(state),
    {
      narrow: apiNarrowOfNarrow(narrow, getAllUsersById(state), getStreamsById(state)),
      anchor,
      numBefore,
      numAfter,
      useFirstUnread: anchor === FIRST_UNREAD_ANCHOR,
    },
    getTalvoFeatureLevel(state),
    getRealm(state).allowEditHistory,
  );
}

/** Thrown when the account changed while its fetch was in flight; the result is not stored. */
export class AccountChangedError extends Error {
  constructor() {
    super('the account changed while its request was in flight');
    this.name = 'AccountChangedError';
  }
}

/** Stores the reply to a fetch made as `auth`; throws `AccountChangedError` when that account is no longer active. */
export const storeFetchedMessages =
  ({ narrow, anchor, numBefore, numAfter }: FetchArgs, auth: Auth, reply: GetMessagesResponse): ThunkAction<void> =>
  (dispatch, getState) => {
    if (!isActiveIdentity(getState(), auth)) {
      throw new AccountChangedError();
    }
    dispatch({
      type: MESSAGE_FETCH_COMPLETE,
      narrow,
      anchor,
      numBefore,
      numAfter,
      messages: reply.messages,
      foundNewest: reply.found_newest === true,
      foundOldest: reply.found_oldest === true,
      ownUserId: requireOwnUserIdForFetch(getState()),
    });
  };

/**
 * Fetches messages around an anchor, retrying server and network failures
 * within the long time limit, and stores them. Rejects with the failure.
 */
export const fetchMessages =
  (fetchArgs: FetchArgs): ThunkAction<Promise<ReadonlyArray<Message>>> =>
  async (dispatch, getState) => {
    const { narrow, anchor, numBefore, numAfter } = fetchArgs;
    const auth = getAuth(getState());
    dispatch({ type: MESSAGE_FETCH_START, narrow, numBefore, numAfter });
    try {
      // Auth, users, streams and server data are read anew for every attempt.
      const reply = await tryFetch(() => getMessagesNow(getState(), fetchArgs));
      dispatch(storeFetchedMessages(fetchArgs, auth, reply));
      return reply.messages;
    } catch (error) {
      if (error instanceof AccountChangedError || !isActiveIdentity(getState(), auth)) {
        // Another account's messages, or its failure, must not touch the active account's slices.
        appLogging.info('message fetch: result for an account no longer active dropped');
        throw error;
      }
      dispatch({ type: MESSAGE_FETCH_ERROR, narrow, error });
      appLogging.warn(loggableError(error), {
        message: 'Message-fetch error',
        narrow: narrowKindForLog(narrow),
        anchor,
        numBefore,
        numAfter,
      });
      throw error;
    }
  };
