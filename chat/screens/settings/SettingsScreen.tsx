/*
 * Shows the app's preferences as switches and a choice row, and links to two further screens. The
 * values are read from the global settings and each change is dispatched as an update of a single
 * field, so the rows redraw from the store and keep no copy of their own.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import type { MarkMessagesReadOnScroll } from '../../core/settings/settingsReducer';
import { setGlobalSettings } from '../../core/settings/settingsActions';
import { getGlobalSettings } from '../../core/store/accessors';
import { useDispatch, useGlobalSelector } from '../../core/store/storeBindings';
import { shouldUseInAppBrowser } from '../alerts/links';
import { IconLanguage, IconNotifications, NavRow, ScreenFrame, SwitchRow } from '../kit';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { InputRowRadioButtons } from './InputRowRadioButtons';
import type { OptionItem } from './optionTypes';

/**
 * The keys are the values that get stored. They must be unique and include "always", because the
 * fallback below uses it and the choice row asserts exactly one match. Being outside the
 * component, the array keeps its identity, so a render alone does not rebuild that row's params.
 */
const markReadOptions: ReadonlyArray<OptionItem<MarkMessagesReadOnScroll>> = [
  { key: 'always', title: 'Always', disabled: false },
  { key: 'never', title: 'Never', disabled: false },
  {
    key: 'conversation-views-only',
    title: 'Only in conversation views',
    subtitle:
      'Messages will be marked as read in single-topic or private-message views, but not in interleaved views, such as whole-stream views.',
    disabled: false,
  },
];

/** The app's own preferences, and the ways to the notification and language screens. */
export function SettingsScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  const { theme, browser, markMessagesReadOnScroll } = useGlobalSelector(getGlobalSettings);
  // A stored value this build does not know shows as the default rather than breaking the screen.
  const markReadShown = markReadOptions.some(option => option.key === markMessagesReadOnScroll)
    ? markMessagesReadOnScroll
    : 'always';

  // Whatever the switch reports, the theme flips: the stored value is the truth.
  const onNightModeChange = useCallback(() => {
    // Any stored theme other than "default" goes to "default", so two presses starting from
    // "default" pass through "night" and come back.
    dispatch(setGlobalSettings({ theme: theme === 'default' ? 'night' : 'default' }));
  }, [dispatch, theme]);
  // The switch writes just these two values. A stored "default" is turned into on or off by
  // shouldUseInAppBrowser for display, and once the switch is used it is replaced.
  const onBrowserChange = useCallback(
    (value: boolean) => dispatch(setGlobalSettings({ browser: value ? 'embedded' : 'external' })),
    [dispatch],
  );
  // The fallback above is for display only: an unknown stored value stays in the store until a
  // different choice is made here.
  const onMarkReadChange = useCallback(
    (value: MarkMessagesReadOnScroll) => dispatch(setGlobalSettings({ markMessagesReadOnScroll: value })),
    [dispatch],
  );

  return (
    <ScreenFrame title="Settings">
      <View testID="settings.nightMode">
        <SwitchRow label="Night mode" value={theme === 'night'} onValueChange={onNightModeChange} />
      </View>
      <View testID="settings.inAppBrowser">
        <SwitchRow label="Open links with in-app browser" value={shouldUseInAppBrowser(browser)} onValueChange={onBrowserChange} />
      </View>
      <InputRowRadioButtons
        label="Mark messages as read on scroll"
        description="When scrolling through messages, should they automatically be marked as read?"
        items={markReadOptions}
        valueKey={markReadShown}
        onValueChange={onMarkReadChange}
        testID="settings.markReadOnScroll"
      />
      <View testID="settings.notifications">
        <NavRow label="Notifications" Icon={IconNotifications} onPress={() => navigation.push('notifications')} />
      </View>
      <View testID="settings.language">
        <NavRow label="Language" Icon={IconLanguage} onPress={() => navigation.push('language')} />
      </View>
    </ScreenFrame>
  );
}
