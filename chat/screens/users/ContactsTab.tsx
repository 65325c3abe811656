/*
 * Shows the store's users and their presences in a `UserList` with an empty filter. It keeps no
 * state of its own, so a change in the store is what redraws the list.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { User } from '../../core/api/modelTypes';
import { getPresence, getUsers } from '../../core/store/accessors';
import { useSelector } from '../../core/store/storeBindings';
import { ScreenTitleBar } from '../kit';
import NavigationService from '../navigation/NavigationService';
import { navigateToAccountDetails } from '../navigation/navActions';
import { createStyleSheet, useThemedStyles } from '../theme/styles';
import { UserList } from './UserList';

const styles = createStyleSheet({ screen: { flex: 1 } });

/** The contacts tab: everybody in the realm, the own user too, by presence; a tap opens the person's details. */
export function ContactsTab(): React.JSX.Element {
  const themed = useThemedStyles();
  // The tab draws its own title bar, so it pads the top by the inset to keep clear of the system's
  // status bar.
  const insets = useSafeAreaInsets();
  const users = useSelector(getUsers);
  const presences = useSelector(getPresence);
  // Dispatching through `NavigationService` needs nothing from the render, so the callback stays
  // the same for the life of the tab.
  const onPress = useCallback((user: User) => NavigationService.dispatch(navigateToAccountDetails(user.user_id)), []);

  return (
    <View style={[styles.screen, themed.backgroundColor, { paddingTop: insets.top }]}>
      <ScreenTitleBar title="contacts" canGoBack={false} />
      <UserList filter="" users={users} presences={presences} onPress={onPress} />
    </View>
  );
}
