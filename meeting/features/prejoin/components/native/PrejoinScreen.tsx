/*
 * Shows the form before a meeting and turns a press on either join button into a connection and,
 * later, the conference screen. Typed text goes to the field and to the settings at once. A join
 * dispatches the connect and then hands the store to a waiter, which calls back when the
 * conference screen should open. The cancel function of that waiter is kept in a ref, so that a
 * new press or the unmounting of the screen can call it off. Leaving, by the header button or by
 * the back press, goes through one callback.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { appNavigate } from '../../../base/app/appNavigation';
import { setAudioOnly } from '../../../base/audio-only/actions';
import { getConferenceName } from '../../../base/conference/functions';
import { connect } from '../../../base/connection/actions';
import { usePreconnect } from '../../../base/connection/usePreconnect';
import { useTranslation } from '../../../base/i18n/translate';
import { IconClose } from '../../../base/icons/svg';
import { ScreenWrapper } from '../../../base/modal/components/ScreenWrapper';
import { getLocalParticipant } from '../../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { updateSettings } from '../../../base/settings/actions';
import { BUTTON_TYPES } from '../../../base/ui/constants';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { ThemedInput } from '../../../base/ui/components/ThemedInput';
import { useTheme } from '../../../base/ui/themeContext';
import { HeaderNavigationButton } from '../../../base/navigation/HeaderNavigationButton';
import { navigateRoot } from '../../../base/navigation/rootNavigation';
import { screen } from '../../../base/navigation/routes';
import { openDialInPage } from '../../actions';
import { isDialInPageAvailable, isDisplayNameRequired } from '../../functions';
import { conferenceOpenedOverLobby, conferenceScreenWhenJoined } from './conferenceScreenWhenJoined';
import { JoiningLayout } from './JoiningLayout';
import { JoiningMedia, JoiningMediaButtons } from './JoiningMedia';
import { useScreenFocus } from './useScreenFocus';
import { useBackPress } from '../../../base/util/useBackPress';
import { showToolbox } from '../../../toolbox/timers';
import { unawaited } from '../../../base/util/unawaited';

/**
 * Kept outside the component so that each render passes the same array.
 */
const LEFT_INSET = ['left'] as const;

/**
 * Falls back to an empty string, so the field has a text value even before there is a local
 * participant or a name.
 */
const selectLocalName = (state: MeetingState): string => getLocalParticipant(state)?.name ?? '';

/** The screen before a meeting: the camera, the room's name, a display name, and the two ways to join. */
export function PrejoinScreen(): React.JSX.Element {
  // The plain type of `useDispatch` does not cover thunks, which this screen dispatches; the cast
  // changes nothing at run time.
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  const { t } = useTranslation();
  const theme = useTheme();
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw; this lets the screen be rendered alone.
  const navigation = useContext(NavigationContext);
  const focused = useScreenFocus();
  const localName = useSelector(selectLocalName);
  // The field starts from the local name once; later changes elsewhere do not overwrite the typing.
  const [displayName, setDisplayName] = useState(localName);
  const roomName = useSelector(getConferenceName);
  const nameRequired = useSelector(isDisplayNameRequired);
  const dialIn = useSelector(isDialInPageAvailable);
  // Opens the room's signalling socket while the screen shows, so that the join can connect over
  // it without opening a second one.
  usePreconnect();

  const onChangeDisplayName = useCallback(
    (text: string) => {
      setDisplayName(text);
      // Runs on each change of the text and not at the join, so the settings already hold the name
      // when the connect starts.
      dispatch(updateSettings({ displayName: text }));
    },
    [dispatch],
  );
  // The store itself is needed because the waiter follows it after the press, beyond what a value
  // selected during a render could tell.
  const store = useStore<MeetingState>();
  // The cancel function of the wait in progress, or undefined before the first press. It is a ref
  // because changing it needs no new render.
  const opening = useRef<(() => void) | undefined>(undefined);
  // The ref is read at unmounting and not when the effect is set up, so the latest wait is
  // cancelled. Without this, a screen already left could still open the conference.
  useEffect(() => () => opening.current?.(), []);
  const join = useCallback(() => {
    // The connect goes first: if it fails at once, the waiter below finds the failure in the state
    // and opens the conference screen without delay.
    unawaited('connect', dispatch(connect()));
    // Drops the wait of an earlier press, so two quick presses do not open the conference screen
    // twice.
    opening.current?.();
    opening.current = conferenceScreenWhenJoined(store, () => {
      // Takes the state as it is when the screen opens, which may be well after the press.
      conferenceOpenedOverLobby(dispatch, store.getState());
      navigateRoot(screen.conference.root);
      // The meeting opens with its controls shown, however many are in it already.
      dispatch(showToolbox());
    });
  }, [dispatch, store]);
  const joinLowBandwidth = useCallback(() => {
    // Set before the join, so that audio-only is already on when the connect begins.
    dispatch(setAudioOnly(true));
    join();
  }, [dispatch, join]);
  const leave = useCallback(() => {
    // Navigating to undefined, with no room given, is how this screen leaves the meeting.
    unawaited('appNavigate', dispatch(appNavigate(undefined)));
  }, [dispatch]);
  // Back from the pre-join screen leaves the meeting; the press is always taken.
  useBackPress(() => {
    leave();
    // Keeps the system from also acting on the press.
    return true;
  });

  // A layout effect sets the header button before the screen is painted, so it does not appear a
  // moment late. It runs again when the translation or the callback changes.
  useLayoutEffect(() => {
    navigation?.setOptions({
      headerLeft: () =>
        Platform.OS === 'ios' ? (
          <HeaderNavigationButton label={t('dialog.close')} onPress={leave} testID="meeting.prejoin.leave" />
        ) : (
          <HeaderNavigationButton label={t('dialog.close')} onPress={leave} src={IconClose} testID="meeting.prejoin.leave" />
        ),
    });
  }, [navigation, leave, t]);

  // With a name required, an empty field gives true and "Ann" gives false; with none required it
  // is false whatever the field holds. Only the main button uses it, so the low-bandwidth join
  // stays enabled.
  const joinDisabled = nameRequired && displayName === '';
  return (
    <ScreenWrapper safeAreaInsets={LEFT_INSET} style={[styles.screen, { backgroundColor: theme.palette.uiBackground }]} testID="meeting.prejoin">
      <JoiningLayout video={focused ? <JoiningMedia /> : null} buttons={<JoiningMediaButtons />}>
        <Text accessibilityRole="header" style={[theme.typography.heading5, styles.title, { color: theme.palette.text01 }]}>
          {t('prejoin.joinMeeting')}
        </Text>
        <Text numberOfLines={1} style={[theme.typography.bodyShortRegularLarge, styles.room, { color: theme.palette.text01 }]} testID="meeting.prejoin.room">
          {roomName}
        </Text>
        <ThemedInput
          accessibilityLabel={t('dialog.enterDisplayName')}
          onChange={onChangeDisplayName}
          placeholder={t('dialog.enterDisplayName')}
          testID="meeting.prejoin.displayName"
          value={displayName}
        />
        <ThemedButton
          accessibilityLabel="prejoin.joinMeeting"
          disabled={joinDisabled}
          labelKey="prejoin.joinMeeting"
          onClick={join}
          style={styles.button}
          testID="meeting.prejoin.join"
          type={BUTTON_TYPES.PRIMARY}
        />
        <ThemedButton
          accessibilityLabel="prejoin.joinMeetingInLowBandwidthMode"
          labelKey="prejoin.joinMeetingInLowBandwidthMode"
          onClick={joinLowBandwidth}
          style={styles.button}
          testID="meeting.prejoin.joinLowBandwidth"
          type={BUTTON_TYPES.SECONDARY}
        />
        {dialIn && (
          <Pressable accessibilityRole="link" onPress={() => dispatch(openDialInPage())} style={styles.dialIn} testID="meeting.prejoin.dialIn">
            <Text style={[theme.typography.bodyShortRegular, styles.dialInText, { color: theme.palette.link01 }]}>{t('prejoin.iWantToDialIn')}</Text>
          </Pressable>
        )}
      </JoiningLayout>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { marginBottom: 8, textAlign: 'center' },
  room: { marginBottom: 16, textAlign: 'center' },
  button: { marginTop: 12 },
  dialIn: { alignSelf: 'center', marginTop: 16, padding: 4 },
  dialInText: { textAlign: 'center', textDecorationLine: 'underline' },
});
