/*
 * Turns press-in, long press and release on one large button into toggling and push-to-talk.
 * Press-in always acts first and flips the mute state, a long press then marks a hold if the
 * microphone is open by that time, and the release mutes only if that mark was set. The mark lives
 * in a ref shared by the last two handlers, and the muting itself goes through a thunk that may
 * refuse an unmute under moderation.
 */
import React, { useCallback, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { createShortcutEvent, ACTION_SHORTCUT_PRESSED, ACTION_SHORTCUT_RELEASED } from '../../../../base/analytics/shortcutEvents';
import { sendAnalytics } from '../../../../base/analytics/sendAnalytics';
import { getFeatureFlag } from '../../../../base/flags/functions';
import { AUDIO_MUTE_BUTTON_ENABLED } from '../../../../base/flags/constants';
import { useTranslation } from '../../../../base/i18n/translate';
import { Icon } from '../../../../base/icons/Icon';
import { IconMicrophone, IconMicrophoneEmptySlash } from '../../../../base/icons/svg';
import { MEDIA_TYPE } from '../../../../base/media/constants';
import type { MeetingDispatch, MeetingState } from '../../../../base/redux/types';
import { isLocalTrackMuted } from '../../../../base/tracks/functions';
import { isAudioMuteButtonDisabled } from '../../../../toolbox/functions';
import { muteLocalAudio } from './audioMute';
import { carModeStyles, microphoneIconStyle } from './styles';

/**
 * Shared by the rendering and the long-press handler, so both judge the state alike. A missing
 * tracks slice is treated as an empty list.
 */
const audioMuted = (state: MeetingState): boolean => isLocalTrackMuted(state['features/base/tracks'] ?? [], MEDIA_TYPE.AUDIO);

/** One big microphone: a tap toggles it, holding it while muted talks until release. */
export function MicrophoneButton(): React.JSX.Element | null {
  const dispatch = useDispatch<MeetingDispatch>();
  const store = useStore<MeetingState>();
  const { t } = useTranslation();
  const muted = useSelector(audioMuted);
  const disabled = useSelector(isAudioMuteButtonDisabled);
  const shown = useSelector((state: MeetingState) => Boolean(getFeatureFlag(state, AUDIO_MUTE_BUTTON_ENABLED, true)));
  // A ref rather than state, because the handlers must see a change at once and nothing drawn
  // depends on it.
  const pushToTalk = useRef(false);

  // Acts when the finger goes down, not on release, so that someone who holds the button can speak
  // during the hold.
  const onPressIn = useCallback(() => {
    if (!disabled) dispatch(muteLocalAudio(!muted));
  }, [disabled, dispatch, muted]);

  // Read from the store as it is now: the press-in's unmute must already be there for a hold to talk.
  const onLongPress = useCallback(() => {
    const state = store.getState();
    // After a press-in that muted, or an unmute refused by moderation, the microphone is muted
    // here, so no hold begins and the release does nothing.
    if (!isAudioMuteButtonDisabled(state) && !audioMuted(state)) {
      sendAnalytics(createShortcutEvent('push.to.talk', ACTION_SHORTCUT_PRESSED, {}, 'long.press'));
      pushToTalk.current = true;
    }
  }, [store]);

  const onPressOut = useCallback(() => {
    // False after a plain tap, which is why a tap's unmute stays. The disabled state is not
    // checked, so a hold already begun still ends muted.
    if (pushToTalk.current) {
      pushToTalk.current = false;
      sendAnalytics(createShortcutEvent('push.to.talk', ACTION_SHORTCUT_RELEASED, {}, 'long.press'));
      dispatch(muteLocalAudio(true));
    }
  }, [dispatch]);

  // Kept below the hooks so that their order stays the same when the flag changes.
  if (!shown) return null;
  return (
    <Pressable
      accessibilityLabel={t('toolbar.accessibilityLabel.mute')}
      accessibilityRole="button"
      accessibilityState={{ checked: muted, disabled }}
      onLongPress={onLongPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={[carModeStyles.microphone, !muted && carModeStyles.microphoneUnmuted]}
      testID="meeting.carmode.microphone"
    >
      <View style={carModeStyles.microphoneInner}>
        <Icon src={muted ? IconMicrophoneEmptySlash : IconMicrophone} style={microphoneIconStyle} />
      </View>
    </Pressable>
  );
}
