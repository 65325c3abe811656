/*
 * Builds the rows of the recent-conversations list, newest first, and the shorter list of those
 * with unread messages. There are two sources: the `pmConversations` slice, already in order, and
 * the loaded private messages, which must first be grouped by conversation and sorted. Both end in
 * `row`, which adds the key and the unread count. The exported getters pick the source by server
 * version on each call, and each source has memoized selectors of its own.
 */
import { createSelector } from 'reselect';
import type { PmMessage, User, UserId } from '../../core/api/modelTypes';
import { getServerVersion } from '../../core/account/accountSelectors';
import {
  pmKeyRecipientUsersFromIds,
  pmKeyRecipientUsersFromMessage,
  pmUnreadsKeyFromMessage,
  pmUnreadsKeyFromPmKeyIds,
  pmKeyRecipientsFromPmKeyUsers,
  type PmKeyUsers,
} from '../../core/model/recipients';
import { getAllUsersById, getOwnUserId } from '../../core/serverData/userSelectors';
import type { PerAccountState } from '../../core/store/types';
import { assert } from '../../core/utils/assert';
import { NULL_ARRAY } from '../../core/utils/nullObjects';
import { getUnreadByHuddles, getUnreadByPms } from '../unread/unreadSelectors';
import { MIN_RECENTPMS_SERVER_VERSION, usersOfKey } from '../../core/pmConversations/pmConversationsModel';
import { getPrivateMessages } from './privateMessages';

/** One row of the recent-conversations list. */
export type PmConversationData = {
  /** The conversation's unreads key. */
  readonly key: string;
  /**
   * The users to show for the conversation, as worked out by the recipient helpers from the own
   * user's side.
   */
  readonly keyRecipients: PmKeyUsers<User>;
  readonly msgId: number;
  /**
   * Left out altogether when neither unread table has the key.
   */
  readonly unread?: number;
};

const getPmConversations = (state: PerAccountState) => state.pmConversations;

/**
 * Makes one row, the same way for both sources, so that their keys and counts agree.
 */
function row(
  keyRecipients: PmKeyUsers<User>,
  msgId: number,
  ownUserId: UserId,
  unreadByPms: Readonly<Record<string, number>>,
  unreadByHuddles: Readonly<Record<string, number>>,
): PmConversationData {
  const key = pmUnreadsKeyFromPmKeyIds(pmKeyRecipientsFromPmKeyUsers(keyRecipients), ownUserId);
  // One-to-one and group conversations are counted in separate tables, so both are asked. `??`
  // moves on only when the first has no entry; a count of 0 there would stand.
  const unread = unreadByPms[key] ?? unreadByHuddles[key];
  return unread === undefined ? { key, keyRecipients, msgId } : { key, keyRecipients, msgId, unread };
}

export const getRecentConversationsModern: (state: PerAccountState) => ReadonlyArray<PmConversationData> =
  createSelector(
    [getPmConversations, getOwnUserId, getAllUsersById, getUnreadByPms, getUnreadByHuddles],
    ({ map, sorted }, ownUserId, usersById, unreadByPms, unreadByHuddles) => {
      // Without an own user the keys and recipients cannot be worked out. The shared empty array
      // keeps its identity from one result to the next.
      if (ownUserId === '') {
        return NULL_ARRAY;
      }
      // `sorted` and `map` must hold the same keys. The equal sizes checked here and the lookup of
      // each key in the loop cover this together.
      assert(sorted.size === map.size, 'pm-conversations: key in map should be in sorted');
      const result: PmConversationData[] = [];
      // The rows keep the order of `sorted`; nothing is sorted again here.
      for (const key of sorted) {
        const msgId = map.get(key);
        assert(msgId !== undefined, 'pm-conversations: key in sorted should be in map');
        const users = pmKeyRecipientUsersFromIds(usersOfKey(key), usersById, ownUserId);
        // A conversation whose users cannot all be resolved gets no row, and the others are still
        // listed.
        if (users !== undefined) {
          result.push(row(users, msgId, ownUserId, unreadByPms, unreadByHuddles));
        }
      }
      return result;
    },
  );

export const getRecentConversationsLegacy: (state: PerAccountState) => ReadonlyArray<PmConversationData> =
  createSelector(
    [getPrivateMessages, getOwnUserId, getAllUsersById, getUnreadByPms, getUnreadByHuddles],
    (messages, ownUserId, usersById, unreadByPms, unreadByHuddles) => {
      if (ownUserId === '') {
        return NULL_ARRAY;
      }
      // The newest message seen so far of each conversation, by unreads key.
      const latest = new Map<string, { message: PmMessage; users: PmKeyUsers<User> }>();
      for (const message of messages) {
        const users = pmKeyRecipientUsersFromMessage(message, usersById, ownUserId);
        if (users === undefined) {
          continue;
        }
        const key = pmUnreadsKeyFromMessage(message, ownUserId);
        const known = latest.get(key);
        // Compares ids rather than relying on the order of the messages: of 11 and 13 in one
        // conversation, 13 stays whichever comes first.
        if (known === undefined || known.message.id < message.id) {
          latest.set(key, { message, users });
        }
      }
      // The map is in order of first appearance, so the rows need sorting by id, greatest first.
      return [...latest.values()]
        .sort((a, b) => b.message.id - a.message.id)
        .map(({ message, users }) => row(users, message.id, ownUserId, unreadByPms, unreadByHuddles));
    },
  );

/** Newest first, from the server's list where it gives one, else from the loaded private messages. */
export function getRecentConversations(state: PerAccountState): ReadonlyArray<PmConversationData> {
  // The choice is made outside `createSelector`, so the source that is not wanted is not computed.
  return getServerVersion(state).isAtLeast(MIN_RECENTPMS_SERVER_VERSION)
    ? getRecentConversationsModern(state)
    : getRecentConversationsLegacy(state);
}

/**
 * A row without a count is treated as having 0 unread.
 */
const unreadOnly = (conversations: ReadonlyArray<PmConversationData>): ReadonlyArray<PmConversationData> =>
  conversations.filter(conversation => (conversation.unread ?? 0) > 0);
/**
 * Each source has its own filter selector, so the filtered array stays the same object until that
 * source's rows change.
 */
const unreadOfModern = createSelector([getRecentConversationsModern], unreadOnly);
const unreadOfLegacy = createSelector([getRecentConversationsLegacy], unreadOnly);

/**
 * Must choose by the same version test as `getRecentConversations`, or the two lists could come
 * from different sources.
 */
export function getUnreadConversations(state: PerAccountState): ReadonlyArray<PmConversationData> {
  return getServerVersion(state).isAtLeast(MIN_RECENTPMS_SERVER_VERSION) ? unreadOfModern(state) : unreadOfLegacy(state);
}
