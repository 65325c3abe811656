import React, { useEffect, useMemo } from 'react';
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

// Going back never switches tabs.
const screenOptions: BottomTabNavigationOptions = { ...bottomTabNavigatorConfig(), lazy: true };

type TabsLayoutProps = Parameters<NonNullable<React.ComponentProps<typeof Tab.Navigator>['layout']>>[0];

/**
 * The shown tab is drawn first, alone, so that the screen appears sooner; the other tabs are
 * built once that frame is painted, so that switching to them is as quick as if they had been
 * built with it.
 */
function TabsLayout({ children, navigation, state }: TabsLayoutProps): React.JSX.Element {
  const shown = state.routes[state.index]?.name;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        for (const route of state.routes) {
          if (route.name !== shown) navigation.preload(route.name);
        }
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
    // Once, for the tabs the navigator starts with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{children}</>;
}

// The navigator calls its layout as a function: drawn as a component, its hooks are its own.
const tabsLayout = (props: TabsLayoutProps): React.JSX.Element => <TabsLayout {...props} />;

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
      <Tab.Navigator backBehavior="none" screenOptions={screenOptions} layout={tabsLayout}>
        <Tab.Screen name="pm-conversations" component={ConversationsTab} options={options.conversations} />
        <Tab.Screen name="contacts" component={ContactsTab} options={options.contacts} />
        <Tab.Screen name="subscribed" component={SubscribedStreamsTab} options={options.subscribed} />
        <Tab.Screen name="appstore" component={PortalWebTab} options={options.appstore} />
      </Tab.Navigator>
    </View>
  );
}
