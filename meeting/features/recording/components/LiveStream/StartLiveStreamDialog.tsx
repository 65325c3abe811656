import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { getCurrentConference } from '../../../base/conference/functions';
import { useTranslation } from '../../../base/i18n/translate';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { useTheme } from '../../../base/ui/themeContext';
import { HeaderNavigationButton } from '../../../base/navigation/HeaderNavigationButton';
import { setLiveStreamKey } from '../../actions';
import { createLiveStreamingDialogEvent } from '../../analyticsEvents';
import { VidraRecordingConstants } from '../../constants';
import { getLiveStreaming } from '../../liveStreaming';
import { logger } from '../../logger';
import { getGoogleApi, type GoogleSignInResponse } from '../../../../../platform/googleApi';
import { GoogleSigninForm } from './GoogleSigninForm';
import { StreamKeyForm } from './StreamKeyForm';
import { StreamKeyPicker, type PickerBroadcast } from './StreamKeyPicker';

/** Starts a stream with the picked or typed key; an empty key or one that breaks the deployment's rule starts nothing. */
export function startLiveStream(state: MeetingState, pickedKey?: string): boolean {
  const key = (pickedKey ?? state['features/recording']?.streamKey ?? '').trim();
  const conference = getCurrentConference(state);
  if (key === '' || conference === undefined || !getLiveStreaming(state).streamLinkRegexp.test(key)) return false;
  sendAnalytics(createLiveStreamingDialogEvent('start', 'confirm.button'));
  conference.startRecording({ mode: VidraRecordingConstants.mode.STREAM, streamId: key }).catch((error: unknown) => logger.error('The live stream could not be started', error));
  return true;
}

/** The screen "Live stream": the Google account, its broadcasts, the stream key, and Start in the header. */
export function StartLiveStreamDialog(): React.JSX.Element {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const dispatch = useDispatch() as MeetingDispatch;
  const store = useStore<MeetingState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const typedKey = useSelector((state: MeetingState) => state['features/recording']?.streamKey ?? '');
  const [broadcasts, setBroadcasts] = useState<PickerBroadcast[] | undefined>(undefined);
  const [pickedKey, setPickedKey] = useState<string | undefined>(undefined);
  // The header's Start reads the picked key when pressed, not when the header was made.
  const picked = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    picked.current = pickedKey;
  }, [pickedKey]);
  // Only the latest sign-in change may set the list: an earlier account's reply is late news.
  const userChange = useRef(0);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderNavigationButton
          buttonStyle={headerButton}
          label={t('dialog.start')}
          onPress={() => {
            if (startLiveStream(store.getState(), picked.current)) navigation.goBack();
          }}
          testID="meeting.liveStream.start"
          twoActions
        />
      ),
    });
  }, [navigation, store, t]);

  const typed = useCallback(
    (key: string) => {
      setPickedKey(undefined);
      dispatch(setLiveStreamKey(key));
    },
    [dispatch],
  );
  const userChanged = useCallback((response: GoogleSignInResponse | undefined) => {
    const change = ++userChange.current;
    const clear = () => {
      if (change !== userChange.current) return;
      setBroadcasts(undefined);
      setPickedKey(undefined);
    };
    if (response?.user === undefined) {
      clear();
      return;
    }
    const client = getGoogleApi();
    client.getTokens().then(
      tokens =>
        client.getYouTubeLiveStreams(tokens.accessToken).then(
          list => {
            if (change === userChange.current) setBroadcasts(list);
          },
          // The list stays as it was; the key can still be typed.
          (error: unknown) => logger.error('The YouTube broadcasts could not be read', error),
        ),
      clear,
    );
  }, []);
  return (
    <ScrollView style={{ backgroundColor: palette.ui01 }} testID="meeting.liveStream.startScreen">
      <GoogleSigninForm onUserChanged={userChanged} />
      <StreamKeyPicker broadcasts={broadcasts} onChange={setPickedKey} />
      <StreamKeyForm onChange={typed} value={pickedKey ?? typedKey} />
    </ScrollView>
  );
}

// The header's right edge has no padding of its own.
const headerButton = { marginRight: 16 };
