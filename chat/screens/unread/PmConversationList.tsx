/*
 * Draws private conversations as rows that open the conversation when tapped. The list and its
 * order come from the caller and the muted users from the store; rendering then decides for each
 * item between a single-user row, a group row and nothing.
 */
import React, { useCallback } from 'react';
import { FlatList } from 'react-native';
import type { User } from '../../core/api/modelTypes';
import { pm1to1NarrowFromUser, pmNarrowFromUsers } from '../../core/model/narrow';
import { getMutedUsers } from '../../core/store/accessors';
import { useDispatch, useSelector } from '../../core/store/storeBindings';
import type { PmConversationData } from '../../sync/pmConversations/recentConversations';
import { doNarrow } from '../../sync/links/doNarrow';
import { GroupPmConversationItem } from '../users/GroupPmConversationItem';
import { UserItemForId } from '../users/UserItem';

export type PmConversationListProps = { readonly conversations: ReadonlyArray<PmConversationData> };

const keyOf = (conversation: PmConversationData): string => conversation.key;

/** Private conversations in the given order; one-to-one conversations with a muted user are left out. */
export function PmConversationList(props: PmConversationListProps): React.JSX.Element {
  const dispatch = useDispatch();
  const mutedUsers = useSelector(getMutedUsers);

  // A change in the muted users gives a new function, and that new prop makes the list draw its
  // rows again.
  const renderItem = useCallback(
    ({ item }: { item: PmConversationData }) => {
      const { keyRecipients, unread } = item;
      const [only] = keyRecipients;
      if (keyRecipients.length === 1 && only !== undefined) {
        // A skipped item stays in the list's data and merely draws nothing. The recipients of a
        // group are not tested, so a group with a muted user still shows.
        if (mutedUsers.has(only.user_id)) {
          return null;
        }
        return (
          <UserItemForId
            userId={only.user_id}
            unreadCount={unread}
            onPress={(user: User) => dispatch(doNarrow(pm1to1NarrowFromUser(user)))}
          />
        );
      }
      return (
        <GroupPmConversationItem
          users={keyRecipients}
          unreadCount={unread}
          onPress={() => dispatch(doNarrow(pmNarrowFromUsers(keyRecipients)))}
        />
      );
    },
    [dispatch, mutedUsers],
  );

  return (
    <FlatList
      data={props.conversations}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={20}
      keyboardShouldPersistTaps="always"
    />
  );
}
