/*
 * Puts the status displays of car mode in one row: video quality, the local connection, recording,
 * streaming and the meeting name. The components get their mode or participant as props, and the
 * name comes from the store under the same visibility check as in the normal title bar. The bar
 * holds no state and dispatches nothing.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getConferenceName } from '../../../../base/conference/functions';
import { ConnectionIndicator } from '../../../../connection-indicator/components/native/ConnectionIndicator';
import { getLocalParticipant } from '../../../../base/participants/functions';
import type { MeetingState } from '../../../../base/redux/types';
import { RecordingLabel } from '../../../../recording/components/RecordingLabel';
import { VidraRecordingConstants } from '../../../../recording/constants';
import { VideoQualityLabel } from '../../../../video-quality/components/VideoQualityLabel';
import { isMeetingNameEnabled } from '../TitleBar';
import { carModeStyles, connectionIndicatorIconStyle } from './styles';

/** The meeting's state at a glance; nothing here is pressable. */
export function CarModeTitleBar(): React.JSX.Element {
  const meetingName = useSelector(getConferenceName);
  // Selects only the id, so other changes to the local participant do not re-render the bar
  // through this selector. It is undefined while there is no local participant, and the indicator
  // is then rendered without an id.
  const localId = useSelector((state: MeetingState) => getLocalParticipant(state)?.id);
  // Hides only the name; the indicators before it stay in place.
  const meetingNameEnabled = useSelector(isMeetingNameEnabled);
  return (
    <View pointerEvents="box-none" style={carModeStyles.titleBar}>
      <VideoQualityLabel />
      <ConnectionIndicator iconStyle={connectionIndicatorIconStyle} participantId={localId} />
      <RecordingLabel mode={VidraRecordingConstants.mode.FILE} />
      <RecordingLabel mode={VidraRecordingConstants.mode.STREAM} />
      {meetingNameEnabled && (
        <View style={carModeStyles.roomNameView}>
          <Text numberOfLines={1} style={carModeStyles.roomName} testID="meeting.carmode.name">
            {meetingName}
          </Text>
        </View>
      )}
    </View>
  );
}
