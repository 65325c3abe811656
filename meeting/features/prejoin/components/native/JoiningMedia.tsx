import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseTheme } from '../../../base/ui/Tokens/BaseTheme';
import { LargeVideo } from '../../../large-video/components/LargeVideo';
import { AudioMuteButton } from '../../../toolbox/components/native/AudioMuteButton';
import { VideoMuteButton } from '../../../toolbox/components/native/VideoMuteButton';

/** The meeting's video behind the joining forms. */
export function JoiningMedia(): React.JSX.Element {
  return (
    <View style={styles.video} testID="meeting.prejoin.video">
      <LargeVideo />
    </View>
  );
}

// Borderless: 24-point icons in a 24 by 24 frame, nothing drawn on press.
const BORDERLESS = {
  iconStyle: { alignSelf: 'center', color: BaseTheme.palette.icon01, fontSize: 24 },
  style: { backgroundColor: 'transparent', height: 24, width: 24, margin: 12 },
  underlayColor: 'transparent',
} as const;

/** The microphone and camera buttons under the joining forms. */
export function JoiningMediaButtons(): React.JSX.Element {
  return (
    <>
      <AudioMuteButton styles={BORDERLESS} testID="meeting.prejoin.microphone" />
      <VideoMuteButton styles={BORDERLESS} testID="meeting.prejoin.camera" />
    </>
  );
}

const styles = StyleSheet.create({ video: { flex: 1 } });
