/*
 * Shows a list of user ids in the order given, one row each. A press goes from the row to the
 * shared navigation service, so this list needs no navigation prop of its own.
 */
import React, { useCallback } from 'react';
import { FlatList } from 'react-native';
import type { User, UserId } from '../../core/api/modelTypes';
import NavigationService from '../navigation/NavigationService';
import { navigateToAccountDetails } from '../navigation/navActions';
import { UserItemForId } from '../users/UserItem';

const openDetails = (user: User) => NavigationService.dispatch(navigateToAccountDetails(user.user_id));

/** The people who reacted with one emoji; a tap opens their details. */
export function EmojiReactorList(props: { readonly reactedUserIds: ReadonlyArray<UserId> }): React.JSX.Element {
  // The dependency list can be empty because the renderer reads only its item and module-level
  // names.
  const renderItem = useCallback(
    ({ item }: { item: UserId }) => <UserItemForId userId={item} onPress={openDetails} testID={`reactions.user.${item}`} />,
    [],
  );
  return <FlatList data={props.reactedUserIds} keyExtractor={String} renderItem={renderItem} />;
}
