import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { isConnecting } from '../../../../base/connection/functions';
import { ScreenWrapper } from '../../../../base/modal/components/ScreenWrapper';
import type { MeetingDispatch, MeetingState } from '../../../../base/redux/types';
import { isLocalVideoTrackDesktop } from '../../../../base/tracks/functions';
import { setPictureInPictureEnabled } from '../../../../mobile/picture-in-picture/actions';
import { setIsCarmode } from '../../../../video-layout/actions';
import { ConferenceTimer } from '../ConferenceTimer';
import { ConnectingOverlay } from '../ConnectingOverlay';
import { CarModeFooter } from './CarModeFooter';
import { CarModeTitleBar } from './CarModeTitleBar';
import { MicrophoneButton } from './MicrophoneButton';
import { carModeStyles } from './styles';

const footer = () => <CarModeFooter />;

/**
 * The meeting for the road: no video, one big microphone, leaving within
 * reach. While it is open the app is in car mode, which keeps the camera off
 * under its own authority, so leaving gives back the mute state it found.
 */
export function CarMode(): React.JSX.Element {
  const dispatch = useDispatch<MeetingDispatch>();
  const store = useStore<MeetingState>();
  const connecting = useSelector(isConnecting);

  useEffect(() => {
    // Read once: a screen shared when car mode opened keeps picture-in-picture off after it.
    const sharingScreen = isLocalVideoTrackDesktop(store.getState());
    dispatch(setIsCarmode(true));
    setPictureInPictureEnabled(false);
    return () => {
      dispatch(setIsCarmode(false));
      if (!sharingScreen) setPictureInPictureEnabled(true);
    };
  }, [dispatch, store]);

  return (
    <ScreenWrapper footerComponent={footer} style={carModeStyles.conference} testID="meeting.carmode">
      {connecting && <ConnectingOverlay />}
      <View pointerEvents="box-none" style={carModeStyles.titleBarSafeViewColor}>
        <CarModeTitleBar />
        <ConferenceTimer textStyle={carModeStyles.roomTimer} />
      </View>
      <View pointerEvents="box-none" style={carModeStyles.microphoneContainer}>
        <MicrophoneButton />
      </View>
    </ScreenWrapper>
  );
}
