import React from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getConferenceName } from '../../../../base/conference/functions';
import { RecordingLabel } from '../../../../recording/components/RecordingLabel';
import { VidraRecordingConstants } from '../../../../recording/constants';
import { VideoQualityLabel } from '../../../../video-quality/components/VideoQualityLabel';
import { isMeetingNameEnabled } from '../TitleBar';
import { carModeStyles } from './styles';

/** The meeting's state at a glance; nothing here is pressable. */
export function CarModeTitleBar(): React.JSX.Element {
  const meetingName = useSelector(getConferenceName);
  const meetingNameEnabled = useSelector(isMeetingNameEnabled);
  return (
    <View pointerEvents="box-none" style={carModeStyles.titleBar}>
      <VideoQualityLabel />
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
