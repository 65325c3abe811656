/*
 * Connects the user list to the store and to navigation. Users and presences come from the store,
 * the filter comes from the parent, and a tap opens the one-to-one conversation.
 */
import React, { useCallback } from 'react';
import type { User } from '../../core/api/modelTypes';
import { pm1to1NarrowFromUser } from '../../core/model/narrow';
import { getPresence, getUsers } from '../../core/store/accessors';
import { useDispatch, useSelector } from '../../core/store/storeBindings';
import { doNarrow } from '../../sync/links/doNarrow';
import NavigationService from '../navigation/NavigationService';
import { navigateBack } from '../navigation/navActions';
import { UserList } from './UserList';

/** Everybody matching the filter; a tap leaves the list for the private conversation with that person. */
export function UsersCard(props: { readonly filter: string }): React.JSX.Element {
  const dispatch = useDispatch();
  const users = useSelector(getUsers);
  const presences = useSelector(getPresence);
  const onPress = useCallback(
    (user: User) => {
      // Going back comes first, so that the conversation takes the place of the list instead of
      // being stacked on it.
      NavigationService.dispatch(navigateBack());
      dispatch(doNarrow(pm1to1NarrowFromUser(user)));
    },
    [dispatch],
  );
  return <UserList filter={props.filter} users={users} presences={presences} onPress={onPress} />;
}
