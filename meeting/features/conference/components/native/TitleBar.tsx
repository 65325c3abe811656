/*
 * Draws the bar over the meeting from store state: a picture-in-picture button, a middle group
 * with timer, name and labels, and the button row. Toolbox visibility decides whether the bar
 * exists at all, while the two exported-style checks on flags and config decide on the timer and
 * the name separately. The press factory is only passed through to the labels.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getConferenceName } from '../../../base/conference/functions';
import { getFeatureFlag } from '../../../base/flags/functions';
import { CONFERENCE_TIMER_ENABLED, MEETING_NAME_ENABLED } from '../../../base/flags/constants';
import type { MeetingState } from '../../../base/redux/types';
import { isToolboxVisible } from '../../../toolbox/functions';
import { getConferenceTimestamp } from '../../functions';
import { getConfig } from '../../../base/config/functions';
import { PictureInPictureButton } from '../../../mobile/picture-in-picture/components/PictureInPictureButton';
import { ConferenceTimer } from './ConferenceTimer';
import type { CreateOnPress } from './labelPress';
import { Labels } from './Labels';
import { conferenceStyles, titleBarIconStyles } from './styles';

/**
 * Built once outside the component, so the button receives the same object on every render of the
 * bar.
 */
const PIP_BUTTON_STYLES = { iconStyle: titleBarIconStyles.pipButton, style: conferenceStyles.titleBarButtonContainer };
import { TitleBarButtons } from './TitleBarButtons';

/**
 * All three conditions must hold: the flag, which counts as true when the host has not set it, no
 * hiding by config, and a timestamp other than 0. With the flag unset and nothing hidden, a
 * timestamp of 0 still keeps the timer out.
 */
export function isConferenceTimerEnabled(state: MeetingState): boolean {
  return (
    Boolean(getFeatureFlag(state, CONFERENCE_TIMER_ENABLED, true)) &&
    !getConfig(state).hideConferenceTimer &&
    getConferenceTimestamp(state) !== 0
  );
}

/**
 * Either side can hide the name: the flag set to false, or the config option set. Car mode's title
 * bar uses this check too, so a change here shows in both places.
 */
export function isMeetingNameEnabled(state: MeetingState): boolean {
  return Boolean(getFeatureFlag(state, MEETING_NAME_ENABLED, true)) && !getConfig(state).hideConferenceSubject;
}

/** The bar above the video while the toolbox shows: timer, meeting name, labels and a few buttons. */
export function TitleBar({ _createOnPress }: { readonly _createOnPress: CreateOnPress }): React.JSX.Element | null {
  const visible = useSelector(isToolboxVisible);
  const timerEnabled = useSelector(isConferenceTimerEnabled);
  const meetingNameEnabled = useSelector(isMeetingNameEnabled);
  const meetingName = useSelector(getConferenceName);
  // The selectors above run even while the bar is hidden, which keeps the hook order stable when
  // the toolbox comes and goes.
  if (!visible) return null;
  return (
    <View style={conferenceStyles.titleBarWrapper} testID="meeting.titleBar">
      <PictureInPictureButton styles={PIP_BUTTON_STYLES} />
      <View style={conferenceStyles.titleBarGroup}>
        {timerEnabled && (
          <View style={conferenceStyles.roomTimerView}>
            <ConferenceTimer textStyle={conferenceStyles.roomTimer} />
          </View>
        )}
        {meetingNameEnabled && (
          <View style={conferenceStyles.roomNameView}>
            <Text numberOfLines={1} style={conferenceStyles.roomName} testID="meeting.titleBar.name">
              {meetingName}
            </Text>
          </View>
        )}
        <Labels createOnPress={_createOnPress} />
      </View>
      <TitleBarButtons />
    </View>
  );
}
