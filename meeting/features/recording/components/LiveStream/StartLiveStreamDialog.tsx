import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { getCurrentConference } from '../../../base/conference/functions';
import { useTranslation } from '../../../base/i18n/translate';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { useTheme } from '../../../base/ui/themeContext';
import { HeaderNavigationButton } from '../../../mobile/navigation/components/HeaderNavigationButton';
import { setLiveStreamKey } from '../../actions';
import { createLiveStreamingDialogEvent } from '../../analyticsEvents';
import { VidraRecordingConstants } from '../../constants';
import { getLiveStreaming } from '../../liveStreaming';
import { logger } from '../../logger';
import { StreamKeyForm } from './StreamKeyForm';

/** Starts a stream with the typed key; an empty key or one that breaks the deployment's rule starts nothing. */
export function startLiveStream(state: MeetingState): boolean {
  const key = (state['features/recording']?.streamKey ?? '').trim();
  const conference = getCurrentConference(state);
  if (key === '' || conference === undefined || !getLiveStreaming(state).streamLinkRegexp.test(key)) return false;
  sendAnalytics(createLiveStreamingDialogEvent('start', 'confirm.button'));
  conference.startRecording({ mode: VidraRecordingConstants.mode.STREAM, streamId: key }).catch((error: unknown) => logger.error('The live stream could not be started', error));
  return true;
}

/** The screen "Live stream": the stream key, and Start in the header. The Google account part comes with the Google sign-in. */
export function StartLiveStreamDialog(): React.JSX.Element {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const dispatch = useDispatch() as MeetingDispatch;
  const store = useStore<MeetingState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const streamKey = useSelector((state: MeetingState) => state['features/recording']?.streamKey ?? '');

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderNavigationButton
          buttonStyle={headerButton}
          label={t('dialog.start')}
          onPress={() => {
            if (startLiveStream(store.getState())) navigation.goBack();
          }}
          testID="meeting.liveStream.start"
          twoActions
        />
      ),
    });
  }, [navigation, store, t]);

  const typed = useCallback((key: string) => dispatch(setLiveStreamKey(key)), [dispatch]);
  return (
    <ScrollView style={{ backgroundColor: palette.ui01 }} testID="meeting.liveStream.startScreen">
      <StreamKeyForm onChange={typed} value={streamKey} />
    </ScrollView>
  );
}

// The header's right edge has no padding of its own.
const headerButton = { marginRight: 16 };
