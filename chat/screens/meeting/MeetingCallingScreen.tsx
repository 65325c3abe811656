/*
 * Shows who is calling and offers two ways to answer and one to reject. Each button dispatches its
 * action to the store and then goes back. Answering does not open the meeting here: it records the
 * current meeting, and the launch hook of the main tabs reacts to that record. Rejecting a private
 * call posts a notice to its conversation, while rejecting a call from a stream only closes the
 * screen.
 */
import React, { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from '../../core/store/storeBindings';
import { useGetText } from '../../translations/TranslationProvider';
import { IconAcceptCall, IconRejectCall, IconVideoCall, type IconComponent } from '../kit';
import { navigateBack } from '../navigation/navActions';
import { useAppNavigation, useAppRoute } from '../navigation/useAppNavigation';
import { createStyleSheet } from '../theme/styles';
import { showBidiControls } from '../../core/utils/bidiControls';
import { acceptCall, rejectCall } from './answerCall';

const ACCEPT_COLOR = '#2fb344';
const REJECT_COLOR = '#e53935';

/**
 * The picture and the buttons are circles because each radius is half the side: 100 of 200 and 34
 * of 68. Change them together.
 */
const styles = createStyleSheet({
  screen: { flex: 1, backgroundColor: '#1b1e24', alignItems: 'center', justifyContent: 'space-evenly' },
  caller: { alignItems: 'center', paddingHorizontal: 24 },
  name: { color: 'white', fontSize: 30, fontWeight: '600', textAlign: 'center' },
  subtitle: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 17, marginTop: 10 },
  picture: {
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: 'white', fontSize: 80, fontWeight: '300' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  button: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The button shows only an icon, so the label is what screen readers announce and what the tests
 * search for.
 */
function CallButton(props: {
  readonly Icon: IconComponent;
  readonly color: string;
  readonly label: string;
  readonly onPress: () => void;
}): React.JSX.Element {
  const { Icon, color, label, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.7 : 1 }]}
    >
      <Icon size={34} color="white" />
    </Pressable>
  );
}

/** An incoming meeting call: answer with audio, answer with video, or reject. */
export function MeetingCallingScreen(): React.JSX.Element {
  const { params } = useAppRoute<'meeting-calling'>();
  const navigation = useAppNavigation<'meeting-calling'>();
  const dispatch = useDispatch();
  const _ = useGetText();
  const insets = useSafeAreaInsets();

  const answer = useCallback(
    (isAudioOnly: boolean) => {
      // The choice between audio and video travels with the recorded meeting, as isAudioOnly.
      dispatch(acceptCall(params, isAudioOnly));
      // Going back closes the whole run of calling screens at the top: with two calls stacked over
      // the main tabs, one answer leads straight to the tabs.
      navigation.dispatch(navigateBack());
    },
    [dispatch, navigation, params],
  );
  const reject = useCallback(() => {
    // The translator goes along because the notice is written in the language of the user who
    // rejects.
    dispatch(rejectCall(params, _));
    navigation.dispatch(navigateBack());
  }, [dispatch, navigation, params, _]);

  // Array.from splits by code point, so a name starting with an emoji is not cut in the middle of
  // a surrogate pair. " king Hamlet" gives "k", shown as "K"; a blank name gives an empty circle.
  const initial = Array.from(params.moderator.trim())[0] ?? '';
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.caller}>
        <Text style={styles.name} numberOfLines={2}>
          {showBidiControls(params.moderator)}
        </Text>
        <Text style={styles.subtitle}>{_('incomingCall')}</Text>
      </View>
      <View style={styles.picture}>
        <Text style={styles.initial}>{initial.toUpperCase()}</Text>
      </View>
      <View style={styles.buttons}>
        <CallButton Icon={IconAcceptCall} color={ACCEPT_COLOR} label="Answer with audio" onPress={() => answer(true)} />
        <CallButton Icon={IconVideoCall} color={ACCEPT_COLOR} label="Answer with video" onPress={() => answer(false)} />
        <CallButton Icon={IconRejectCall} color={REJECT_COLOR} label="Reject" onPress={reject} />
      </View>
    </View>
  );
}
