/*
 * Lists the recipients passed in the route and opens a person's details on a tap. The IDs come
 * from the navigation parameters, while each row looks up its own user by ID.
 */
import React, { useCallback } from 'react';
import { FlatList } from 'react-native';
import type { User, UserId } from '../../core/api/modelTypes';
import { pmUiRecipientsFromKeyRecipients } from '../../core/model/recipients';
import { getOwnUserId } from '../../core/serverData/userSelectors';
import { useSelector } from '../../core/store/storeBindings';
import { ScreenFrame } from '../kit';
import NavigationService from '../navigation/NavigationService';
import { navigateToAccountDetails } from '../navigation/navActions';
import { useAppRoute } from '../navigation/useAppNavigation';
import { UserItemForId } from '../users/UserItem';

const openDetails = (user: User) => NavigationService.dispatch(navigateToAccountDetails(user.user_id));

/** The people of a group conversation, each leading to their details. */
export function PmConversationDetailsScreen(): React.JSX.Element {
  const { recipients } = useAppRoute<'pm-conversation-details'>().params;
  const ownUserId = useSelector(getOwnUserId);
  // The conversion needs the own user's ID; while that is still empty, the route's list is shown
  // unchanged.
  const shown = ownUserId === '' ? recipients : pmUiRecipientsFromKeyRecipients(recipients, ownUserId);
  const renderItem = useCallback(
    ({ item }: { item: UserId }) => <UserItemForId userId={item} showEmail onPress={openDetails} />,
    [],
  );
  // The frame's own scrolling is off because the FlatList scrolls itself, and nesting it in a
  // scroll view of the same direction would defeat its drawing of rows on demand. Keys are the
  // bare IDs, so the list must not name a user twice.
  return (
    <ScreenFrame title="Recipients" scrollEnabled={false}>
      <FlatList
        initialNumToRender={10}
        data={shown}
        keyExtractor={String}
        renderItem={renderItem}
      />
    </ScreenFrame>
  );
}
