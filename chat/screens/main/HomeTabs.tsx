import React, { useMemo } from 'react';
import { View } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useSelector } from '../../core/store/storeBindings';
import { ConnectivityBanner, IconAppStore, IconChatBubbles, IconPeople, type IconComponent } from '../kit';
import { PortalWebTab } from '../portal/PortalWebTab';
import { createStyleSheet, useThemedStyles } from '../theme/styles';
import { ContactsTab } from '../users/ContactsTab';
import { ConversationsTab } from './ConversationsTab';
import { SubscribedStreamsTab } from './SubscribedStreamsTab';
import { bottomTabNavigatorConfig } from './tabsConfig';
import { getUnreadBadgeCount } from './unreadBadge';
import { useMeetingLaunch } from './useMeetingLaunch';

export type HomeTabsParamList = {
  'pm-conversations': undefined;
  contacts: undefined;
  subscribed: undefined;
  appstore: undefined;
};

const Tab = createBottomTabNavigator<HomeTabsParamList>();

const ICON_SIZE = 28;

const tabIcon =
  (TabIcon: IconComponent): BottomTabNavigationOptions['tabBarIcon'] =>
  ({ color }) => <TabIcon size={ICON_SIZE} color={color} />;

// Every tab is built at once, and going back never switches tabs.
const screenOptions: BottomTabNavigationOptions = { ...bottomTabNavigatorConfig(), lazy: false };

const styles = createStyleSheet({ screen: { flex: 1 } });

/** The base screen once logged in: four tabs, and the launch of the current meeting. */
export function HomeTabs(): React.JSX.Element {
  const themed = useThemedStyles();
  const unreadCount = useSelector(getUnreadBadgeCount);
  useMeetingLaunch();

  const badge = unreadCount > 0 ? unreadCount : undefined;
  const options = useMemo(
    () => ({
      conversations: {
        tabBarButtonTestID: 'mainTabs.pm-conversations',
        tabBarLabel: '消息',
        tabBarIcon: tabIcon(IconChatBubbles),
        tabBarBadge: badge,
      },
      contacts: { tabBarButtonTestID: 'mainTabs.contacts', tabBarLabel: '通讯录', tabBarIcon: tabIcon(IconPeople), tabBarBadge: badge },
      subscribed: { tabBarButtonTestID: 'mainTabs.subscribed', tabBarLabel: '频道', tabBarIcon: tabIcon(IconChatBubbles) },
      appstore: { tabBarButtonTestID: 'mainTabs.appstore', tabBarLabel: '工作台', tabBarIcon: tabIcon(IconAppStore) },
    }),
    [badge],
  );

  return (
    <View style={[styles.screen, themed.backgroundColor]}>
      <ConnectivityBanner />
      <Tab.Navigator backBehavior="none" screenOptions={screenOptions}>
        <Tab.Screen name="pm-conversations" component={ConversationsTab} options={options.conversations} />
        <Tab.Screen name="contacts" component={ContactsTab} options={options.contacts} />
        <Tab.Screen name="subscribed" component={SubscribedStreamsTab} options={options.subscribed} />
        <Tab.Screen name="appstore" component={PortalWebTab} options={options.appstore} />
      </Tab.Navigator>
    </View>
  );
}
