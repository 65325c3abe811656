/*
 * Builds the bottom tabs and links them to the page around them. A tab press reports whether the
 * settings were chosen, which lets the page hide its header and room block, and `disabled` flows
 * the other way, from the focused room field to the recent and calendar lists. The calendar tab
 * exists only while the store says the calendar is enabled.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React, { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../base/i18n/translate';
import { IconEventNote, IconRestore, IconSettings } from '../../base/icons/svg';
import type { IconSource } from '../../base/icons/types';
import type { MeetingState } from '../../base/redux/types';
import { CalendarList } from '../../calendar-sync/components/CalendarList';
import { isCalendarEnabled } from '../../calendar-sync/functions';
import { screen } from '../../base/navigation/routes';
import { RecentList } from '../../recent-list/components/RecentList';
import { SettingsNavigationContainer } from '../../settings/components/native/SettingsNavigationContainer';
import { tabBarOptions } from './styles';
import { TabBarIcon } from './TabBarIcon';

export type WelcomePageTabsProps = {
  /**
   * True while the room field has focus, so that a tap on a list does not open a meeting by
   * accident.
   */
  readonly disabled: boolean;
  readonly onListContainerPress: () => void;
  /** True when the settings tab is pressed, false for another tab. */
  readonly onSettingsScreenFocused: (focused: boolean) => void;
};

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount all tabs.
 */
const WelcomeTab = createBottomTabNavigator();

function tabOptions(src: IconSource, title: string, testID: string): BottomTabNavigationOptions {
  return {
    // Only `focused` is passed on; TabBarIcon picks its own colour from it.
    tabBarIcon: ({ focused }) => <TabBarIcon focused={focused} src={src} />,
    tabBarButtonTestID: testID,
    title,
  };
}

/**
 * A named component at module level keeps the same identity between renders, so the settings
 * navigation keeps its state. The recent and calendar tabs use render functions instead, because
 * they need props from the current render.
 */
function SettingsTab(): React.JSX.Element {
  return <SettingsNavigationContainer isInWelcomePage />;
}

/** The welcome page's tabs: recent meetings, the calendar when there is one, and the settings. */
export function WelcomePageTabs({ disabled, onListContainerPress, onSettingsScreenFocused }: WelcomePageTabsProps): React.JSX.Element {
  const { t } = useTranslation();
  // Read from the store, so the calendar tab appears or disappears when the result changes,
  // without remounting the page.
  const calendarEnabled = useSelector((state: MeetingState) => isCalendarEnabled(state));
  // The tabs' own headers are off because the page's header is set by WelcomePage. The memo keeps
  // one options object for the component's lifetime.
  const screenOptions = useMemo<BottomTabNavigationOptions>(() => ({ ...tabBarOptions, headerShown: false }), []);
  return (
    <WelcomeTab.Navigator initialRouteName={screen.welcome.tabs.recent} screenOptions={screenOptions}>
      <WelcomeTab.Screen
        name={screen.welcome.tabs.recent}
        listeners={{ tabPress: () => onSettingsScreenFocused(false) }}
        options={tabOptions(IconRestore, t('welcomepage.recentList'), 'meeting.welcome.tab.recent')}
      >
        {() => <RecentList disabled={disabled} onListContainerPress={onListContainerPress} />}
      </WelcomeTab.Screen>
      {calendarEnabled ? (
        <WelcomeTab.Screen
          name={screen.welcome.tabs.calendar}
          listeners={{ tabPress: () => onSettingsScreenFocused(false) }}
          options={tabOptions(IconEventNote, t('welcomepage.calendar'), 'meeting.welcome.tab.calendar')}
        >
          {() => <CalendarList disabled={disabled} />}
        </WelcomeTab.Screen>
      ) : null}
      <WelcomeTab.Screen
        name={screen.settings.main}
        component={SettingsTab}
        listeners={{ tabPress: () => onSettingsScreenFocused(true) }}
        options={tabOptions(IconSettings, t('settings.title'), 'meeting.welcome.tab.settings')}
      />
    </WelcomeTab.Navigator>
  );
}
