/*
 * Places the chat and the polls side by side as swipeable tabs and tells the chat feature when the
 * polls tab gains or loses focus. Theme and window size come from outside; which tab is active is
 * left to the navigator.
 */
import React, { useMemo } from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '../../../base/i18n/translate';
import type { MeetingDispatch } from '../../../base/redux/types';
import { getClientHeight, getClientWidth } from '../../../base/responsive-ui/functions';
import { useTheme } from '../../../base/ui/themeContext';
import { screen } from '../../../base/navigation/routes';
import { PollsPane } from './PollsPane';
import { setIsPollsTabFocused } from '../../../chat/actions';
import { Chat } from '../../../chat/components/native/Chat';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount both tabs and lose their state.
 */
const Tabs = createMaterialTopTabNavigator();

/** The chat and the polls as two top tabs; the chat tab comes first. */
export function ChatAndPolls(): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useDispatch() as MeetingDispatch;
  const width = useSelector(getClientWidth);
  const height = useSelector(getClientHeight);
  // Memoized so that the navigator gets the same options object until the theme changes.
  const options = useMemo(
    () => ({
      tabBarActiveTintColor: theme.palette.text01,
      tabBarInactiveTintColor: theme.palette.text03,
      tabBarIndicatorStyle: { backgroundColor: theme.palette.action01 },
      tabBarLabelStyle: { fontSize: 14, textTransform: 'none' as const },
      tabBarStyle: { backgroundColor: theme.palette.uiBackground },
      sceneStyle: { backgroundColor: theme.palette.uiBackground },
    }),
    [theme],
  );
  // Only the polls tab reports: opening the chat on its chat tab leaves the polls' count standing.
  const pollsListeners = useMemo(
    () => ({ focus: () => dispatch(setIsPollsTabFocused(true)), blur: () => dispatch(setIsPollsTabFocused(false)) }),
    [dispatch],
  );
  // The initial layout is passed only when both sides are known: a width of 0 with a height of 800
  // gives undefined, and the tab view waits for its own measurement. With backBehavior "none",
  // going back does not step from one tab to the other but is left to the parent navigator.
  return (
    <Tabs.Navigator backBehavior="none" initialLayout={width > 0 && height > 0 ? { width, height } : undefined} initialRouteName={screen.conference.chatandpolls.tab.chat} screenOptions={options}>
      <Tabs.Screen component={Chat} name={screen.conference.chatandpolls.tab.chat} options={{ tabBarLabel: t('chat.tabs.chat'), tabBarButtonTestID: 'meeting.chat.tab.chat' }} />
      <Tabs.Screen component={PollsPane} listeners={pollsListeners} name={screen.conference.chatandpolls.tab.polls} options={{ tabBarLabel: t('chat.tabs.polls'), tabBarButtonTestID: 'meeting.chat.tab.polls' }} />
    </Tabs.Navigator>
  );
}
