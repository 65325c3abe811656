import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { BaseTheme } from '../../../base/ui/Tokens/BaseTheme';
import { conferenceStyles } from './styles';

/** A tint over the screen with a spinner, while the meeting connects. */
export function ConnectingOverlay(): React.JSX.Element {
  return (
    <View style={conferenceStyles.connectingOverlay} testID="meeting.conference.connecting">
      <ActivityIndicator color={BaseTheme.palette.icon01} size="large" />
    </View>
  );
}
