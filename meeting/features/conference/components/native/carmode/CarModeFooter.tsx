/*
 * Builds the strip at the bottom of car mode: a line of text, a button that opens the sound device
 * picker and a button that leaves the meeting. Each button takes its own dispatch from the store
 * and needs no props, so the footer only stacks them. Labels go to the buttons as translation
 * keys, while the footer translates its own text.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { sendAnalytics } from '../../../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../../../base/analytics/toolbarEvents';
import { openSheet } from '../../../../base/dialog/actions';
import { useTranslation } from '../../../../base/i18n/translate';
import { Icon } from '../../../../base/icons/Icon';
import { IconHangup, IconVolumeEmpty } from '../../../../base/icons/svg';
import type { MeetingDispatch } from '../../../../base/redux/types';
import { ThemedButton } from '../../../../base/ui/components/ThemedButton';
import { BUTTON_TYPES } from '../../../../base/ui/constants';
import { BaseTheme } from '../../../../base/ui/Tokens/BaseTheme';
import { leaveConferenceAfterFeedback } from '../../../../feedback/actions';
import { AudioRoutePickerDialog } from '../../../../mobile/audio-mode/components/AudioRoutePickerDialog';
import { carModeStyles } from './styles';
import { unawaited } from '../../../../base/util/unawaited';

/**
 * Passed to the button as a component, so it takes no props here and fixes its own colour and
 * size.
 */
export function SoundDeviceIcon(): React.JSX.Element {
  return <Icon color={BaseTheme.palette.text06} size={20} src={IconVolumeEmpty} />;
}

/**
 * Uses a different palette entry from the sound device icon, as the two sit on buttons of
 * different types.
 */
export function EndMeetingIcon(): React.JSX.Element {
  return <Icon color={BaseTheme.palette.icon01} size={20} src={IconHangup} />;
}

/**
 * Opens the same picker sheet as the audio button in the normal title bar, so a change to that
 * sheet reaches both.
 */
export function SoundDeviceButton(): React.JSX.Element {
  const dispatch = useDispatch<MeetingDispatch>();
  return (
    <ThemedButton
      accessibilityLabel="carmode.actions.selectSoundDevice"
      icon={SoundDeviceIcon}
      labelKey="carmode.actions.selectSoundDevice"
      onClick={() => dispatch(openSheet(AudioRoutePickerDialog))}
      style={carModeStyles.soundDeviceButton}
      testID="meeting.carmode.soundDevice"
      type={BUTTON_TYPES.SECONDARY}
    />
  );
}

/**
 * The spoken label and the visible one are separate keys, so screen reader wording can differ from
 * the caption.
 */
export function EndMeetingButton(): React.JSX.Element {
  const dispatch = useDispatch<MeetingDispatch>();
  return (
    <ThemedButton
      accessibilityLabel="toolbar.accessibilityLabel.leaveConference"
      icon={EndMeetingIcon}
      labelKey="toolbar.leaveConference"
      onClick={() => {
        // Recorded before leaving starts, so the event does not depend on how the leaving turns
        // out.
        sendAnalytics(createToolbarEvent('hangup'));
        // The click handler does not wait for the leave to finish; the result of the dispatch goes
        // to the helper together with a name for the operation.
        unawaited('leaveConference', dispatch(leaveConferenceAfterFeedback()));
      }}
      style={carModeStyles.endMeetingButton}
      testID="meeting.carmode.hangup"
      type={BUTTON_TYPES.DESTRUCTIVE}
    />
  );
}

/** The notice that the camera is off, then the sound device and leaving. */
export function CarModeFooter(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={carModeStyles.bottomContainer}>
      <Text style={carModeStyles.videoStoppedLabel}>{t('carmode.labels.videoStopped')}</Text>
      <SoundDeviceButton />
      <EndMeetingButton />
    </View>
  );
}
