/*
 * Puts the room field above the tabs and coordinates the two: focusing the field disables the
 * lists, a tap on the list container ends that focus, and pressing the settings tab hides both the
 * header and the room block. Room text, suggestion timers and joining live in useWelcomePageBase;
 * this component decides when to start, stop and reset them. Two animated values carry the opacity
 * of the room block and of the hint.
 */
import { useFocusEffect, useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, TextInput, View } from 'react-native';
import { useTranslation } from '../../base/i18n/translate';
import { NotificationsContainer } from '../../notifications/components/native/NotificationsContainer';
import { useWelcomePageBase } from '../useWelcomePageBase';
import { HeaderStatusBar } from '../../base/navigation/HeaderStatusBar';
import { RoomNameField } from './RoomNameField';
import { welcomeStyles } from './styles';
import { WelcomePageTabs } from './WelcomePageTabs';

const FADE_MS = 300;
const BLOCK_FADE_MS = 500;
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** The home screen while no meeting is open: a room to join, then recent meetings, calendar and settings. */
export function WelcomePage(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const base = useWelcomePageBase();
  const { _clearRoomPlaceholder, _clearTimeouts, _updateRoomname, _resetRoom } = base;
  const [fieldFocused, setFieldFocused] = useState(false);
  const [isSettingsScreenFocused, setSettingsScreenFocused] = useState(false);
  // The lazy initialiser creates the value once, so a running animation survives re-renders. It
  // starts at 1 because the room block is visible at first, while the hint below starts at 0.
  const [roomNameInputAnimation] = useState(() => new Animated.Value(1));
  const [hintBoxAnimation] = useState(() => new Animated.Value(0));
  const field = useRef<TextInput>(null);
  const focused = useIsFocused();

  // A layout effect applies the header options before the screen is painted, so the header does
  // not linger for a frame over the settings.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !isSettingsScreenFocused, title: t('welcomepage.headerTitle') });
  }, [isSettingsScreenFocused, navigation, t]);

  // Each return to the page starts a new suggestion; leaving it forgets the typed name.
  useFocusEffect(
    useCallback(() => {
      // The three callbacks must keep their identity between renders: a changed one would make the
      // effect run its cleanup and wipe the typed room while the page is still focused.
      _updateRoomname();
      return () => {
        _clearTimeouts();
        _resetRoom();
      };
    }, [_clearTimeouts, _resetRoom, _updateRoomname]),
  );

  const onFocus = useCallback(() => {
    // Timers are stopped before the placeholder is cleared, or a pending one could write the
    // suggestion back.
    _clearTimeouts();
    _clearRoomPlaceholder();
    setFieldFocused(true);
    Animated.timing(hintBoxAnimation, { duration: FADE_MS, toValue: 1, useNativeDriver }).start();
  }, [_clearRoomPlaceholder, _clearTimeouts, hintBoxAnimation]);

  const onBlur = useCallback(() => {
    _updateRoomname();
    Animated.timing(hintBoxAnimation, { duration: FADE_MS, toValue: 0, useNativeDriver }).start(({ finished }) => {
      // `finished` is false when another animation takes over the value, as when the field is
      // focused again during the fade. The hint must then stay mounted.
      if (finished) {
        setFieldFocused(false);
      }
    });
  }, [_updateRoomname, hintBoxAnimation]);

  const onListContainerPress = useCallback(() => {
    field.current?.blur();
    // Called directly as well, so the hint closes even if blur() raises no event. If it does, the
    // second fade interrupts the first and only the one that completes clears fieldFocused.
    onBlur();
  }, [onBlur]);

  const onSettingsScreenFocused = useCallback(
    (focused: boolean) => {
      setSettingsScreenFocused(focused);
      // Only the opacity takes 500 ms. The height collapses or returns at once through
      // isSettingsScreenFocused.
      Animated.timing(roomNameInputAnimation, { duration: BLOCK_FADE_MS, toValue: focused ? 0 : 1, useNativeDriver }).start();
    },
    [roomNameInputAnimation],
  );

  return (
    <View style={welcomeStyles.blankPageWrapper} testID="meeting.welcome">
      <HeaderStatusBar />
      <Animated.View
        testID="meeting.welcome.roomBlock"
        style={[welcomeStyles.roomNameInputContainer, isSettingsScreenFocused ? welcomeStyles.roomNameInputCollapsed : null, { opacity: roomNameInputAnimation }]}
      >
        <RoomNameField base={base} fieldFocused={fieldFocused} hintBoxAnimation={hintBoxAnimation} onBlur={onBlur} onFocus={onFocus} ref={field} />
      </Animated.View>
      <View style={welcomeStyles.tabs}>
        <WelcomePageTabs disabled={fieldFocused} onListContainerPress={onListContainerPress} onSettingsScreenFocused={onSettingsScreenFocused} />
      </View>
      {/* Why the last meeting ended (it was ended, the lobby refused) is still read here; under a meeting the meeting shows them. */}
      {focused && <NotificationsContainer style={welcomeStyles.notifications} />}
    </View>
  );
}
