/*
 * Shows the recent private conversations under a header, or a message when there are none, all
 * wrapped in a side menu. The tab owns whether the menu is open: the header asks to open it, the
 * menu asks to close it, and a pressed row closes it and then leads to its view. Message views go
 * through `doNarrow` on the store, the other screens through navigation actions.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HOME_NARROW, MENTIONED_NARROW, STARRED_NARROW } from '../../core/model/narrow';
import { useDispatch, useSelector } from '../../core/store/storeBindings';
import { doNarrow } from '../../sync/links/doNarrow';
import { getRecentConversations } from '../../sync/pmConversations/recentConversations';
import { EmptyListMessage, LoadingBanner } from '../kit';
import NavigationService from '../navigation/NavigationService';
import { navigateToCreateGroup, navigateToHome, navigateToProfile } from '../navigation/navActions';
import { createStyleSheet, useThemedStyles } from '../theme/styles';
import { PmConversationList } from '../unread/PmConversationList';
import { ConversationsHeader } from './ConversationsHeader';
import { SideMenu } from './SideMenu';
import { SideMenuRows, type SideMenuAction } from './SideMenuRows';

const styles = createStyleSheet({ screen: { flex: 1 } });

/** The first tab: recent private conversations, with the side menu of collective views. */
export function ConversationsTab(): React.JSX.Element {
  const dispatch = useDispatch();
  // The tab's own navigation: stack actions pass up to the app's stack.
  const navigation = useNavigation();
  const themed = useThemedStyles();
  const insets = useSafeAreaInsets();
  const conversations = useSelector(getRecentConversations);
  const [menuOpen, setMenuOpen] = useState(false);

  // Both callbacks keep their identity across renders; `SideMenu` builds its pan responder again
  // whenever `onClose` changes.
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const onMenuRow = useCallback(
    (action: SideMenuAction) => {
      // The tab stays mounted below a pushed screen, so a menu left open would still be there on
      // coming back.
      setMenuOpen(false);
      // A new `SideMenuAction` needs its own case here; without one its row would only close the
      // menu.
      switch (action) {
        case 'create-group':
          NavigationService.dispatch(navigateToCreateGroup());
          break;
        case 'all-messages':
          dispatch(doNarrow(HOME_NARROW));
          break;
        case 'unread':
          NavigationService.dispatch(navigateToHome());
          break;
        case 'starred':
          dispatch(doNarrow(STARRED_NARROW));
          break;
        case 'mentioned':
          dispatch(doNarrow(MENTIONED_NARROW));
          break;
      }
    },
    [dispatch],
  );

  // The top inset is padding inside the menu's content, so the tab's background reaches up behind
  // the status bar.
  return (
    <SideMenu open={menuOpen} onClose={closeMenu} menu={<SideMenuRows onPress={onMenuRow} />}>
      <View style={[styles.screen, themed.backgroundColor, { paddingTop: insets.top }]}>
        <LoadingBanner />
        <ConversationsHeader
          onOwnPress={() => navigation.dispatch(navigateToProfile())}
          onSearchPress={() => navigation.dispatch(StackActions.push('search-messages'))}
          onMenuPress={openMenu}
        />
        {conversations.length === 0 ? (
          <EmptyListMessage text="No recent conversations" />
        ) : (
          <PmConversationList conversations={conversations} />
        )}
      </View>
    </SideMenu>
  );
}
