/*
 * Renders three icon buttons of the same shape, each dispatching one action to the store when
 * pressed. A small shared component gives them their common look and accessibility role, so the
 * exported component only supplies icon, spoken label, test id and action. The only state it reads
 * is whether the local participant's hand is up, which decides what the third button sends.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { openSheet } from '../../../base/dialog/actions';
import { useTranslation } from '../../../base/i18n/translate';
import { Icon } from '../../../base/icons/Icon';
import { IconAudioRoute, IconRaisedHand, IconSwitchCamera } from '../../../base/icons/svg';
import type { IconSource } from '../../../base/icons/types';
import { toggleCameraFacingMode } from '../../../base/media/actions';
import { raiseHand } from '../../../base/participants/actions';
import { getLocalParticipant, hasRaisedHand } from '../../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { AudioRoutePickerDialog } from '../../../mobile/audio-mode/components/AudioRoutePickerDialog';
import { conferenceStyles, titleBarIconStyles } from './styles';

/**
 * The label is text that is already translated, not a translation key, because the slot passes it
 * straight to the accessibility label.
 */
type SlotProps = { readonly icon: IconSource; readonly label: string; readonly onPress: () => void; readonly testID: string };

/**
 * The icon has no visible caption, so the accessibility label is the only text that tells a screen
 * reader what the button does.
 */
function Slot({ icon, label, onPress, testID }: SlotProps): React.JSX.Element {
  return (
    <Pressable accessibilityLabel={label} accessibilityRole="button" onPress={onPress} style={conferenceStyles.titleBarButtonContainer} testID={testID}>
      <Icon src={icon} style={titleBarIconStyles.titleBarButton} />
    </Pressable>
  );
}

const localHandRaised = (state: MeetingState): boolean => hasRaisedHand(getLocalParticipant(state));

/** The title bar's right-hand buttons: the sound device, the camera facing, the raised hand. */
export function TitleBarButtons(): React.JSX.Element {
  const dispatch = useDispatch<MeetingDispatch>();
  const { t } = useTranslation();
  // Used to send the opposite of the present state: with the hand down the press dispatches
  // raiseHand(true), with it up raiseHand(false). The subscription re-renders the row after a
  // change, so the next press sends the reverse.
  const handRaised = useSelector(localHandRaised);
  return (
    <>
      <Slot
        icon={IconAudioRoute}
        label={t('toolbar.accessibilityLabel.audioRoute')}
        onPress={() => dispatch(openSheet(AudioRoutePickerDialog))}
        testID="meeting.titleBar.audioRoute"
      />
      <Slot
        icon={IconSwitchCamera}
        label={t('toolbar.accessibilityLabel.toggleCamera')}
        onPress={() => dispatch(toggleCameraFacingMode())}
        testID="meeting.titleBar.toggleCamera"
      />
      <Slot
        icon={IconRaisedHand}
        label={t('toolbar.accessibilityLabel.raiseHand')}
        onPress={() => dispatch(raiseHand(!handRaised))}
        testID="meeting.titleBar.raiseHand"
      />
    </>
  );
}
