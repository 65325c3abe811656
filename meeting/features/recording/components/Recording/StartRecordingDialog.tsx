import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { getCurrentConference } from '../../../base/conference/functions';
import { useTranslation } from '../../../base/i18n/translate';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { useTheme } from '../../../base/ui/themeContext';
import { isPlainRecord } from '../../../base/util/records';
import { getConfig } from '../../../conference/functions';
import { HeaderNavigationButton } from '../../../mobile/navigation/components/HeaderNavigationButton';
import { startLocalVideoRecording } from '../../actions';
import { createRecordingDialogEvent } from '../../analyticsEvents';
import { RECORDING_TYPES, VidraRecordingConstants } from '../../constants';
import { isDropboxEnabled, supportsLocalRecording } from '../../functions';
import { logger } from '../../logger';
import { validDropboxToken } from '../../../dropbox/actions';
import { getDropboxSettings } from '../../../dropbox/functions';
import { DropboxRow } from './DropboxRow';
import { StartRecordingDialogContent } from './StartRecordingDialogContent';

function serviceSettings(state: MeetingState) {
  const config = getConfig(state);
  const service = isPlainRecord(config.recordingService) ? config.recordingService : {};
  const local = isPlainRecord(config.localRecording) ? config.localRecording : {};
  return {
    enabled: service.enabled === true,
    sharingEnabled: service.sharingEnabled === true,
    localAvailable: local.disable !== true && supportsLocalRecording(),
    dropbox: isDropboxEnabled(state),
  };
}

/** The first selection: the recording service unless only another way is offered. */
function initialSelection(settings: ReturnType<typeof serviceSettings>): string {
  if (settings.enabled || !settings.dropbox) return RECORDING_TYPES.VIDRA_REC_SERVICE;
  return settings.localAvailable ? RECORDING_TYPES.LOCAL : RECORDING_TYPES.DROPBOX;
}

/** The app data that tells the recorder what to do with the file. */
export function recorderAppData(sharingEnabled: boolean): string {
  return JSON.stringify({ file_recording_metadata: { share: sharingEnabled } });
}

/** The app data of a recording the recorder uploads to the linked Dropbox account. */
export function dropboxAppData(token: string, rToken: string | undefined, appKey: string): string {
  return JSON.stringify({ file_recording_metadata: { upload_credentials: { service_name: 'dropbox', token, r_token: rToken, app_key: appKey } } });
}

/** The screen "Recording": where the recording goes, and Start in the header. */
export function StartRecordingDialog(): React.JSX.Element {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const dispatch = useDispatch() as MeetingDispatch;
  const store = useStore<MeetingState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const settings = useSelector(serviceSettings, (a, b) => a.enabled === b.enabled && a.sharingEnabled === b.sharingEnabled && a.localAvailable === b.localAvailable && a.dropbox === b.dropbox);
  // Made once; with the recording service the only destination offered, it does not change.
  const [selected, setSelected] = useState(() => initialSelection(settings));
  const [sharingEnabled, setSharingEnabled] = useState(true);
  const hasDropboxToken = useSelector((state: MeetingState) => state['features/dropbox']?.token !== undefined);
  const canStart = selected === RECORDING_TYPES.VIDRA_REC_SERVICE || (selected === RECORDING_TYPES.DROPBOX && hasDropboxToken);

  const submit = useCallback((): boolean => {
    if (selected === RECORDING_TYPES.LOCAL) {
      dispatch(startLocalVideoRecording(false));
      return true;
    }
    const conference = getCurrentConference(store.getState());
    if (conference === undefined) return false;
    if (selected === RECORDING_TYPES.DROPBOX) {
      const appKey = getDropboxSettings(store.getState())?.appKey;
      if (appKey === undefined) return false;
      sendAnalytics(createRecordingDialogEvent('start', 'confirm.button', { type: selected }));
      // The token is renewed first when it has expired: the recorder uploads with it at the end.
      dispatch(validDropboxToken())
        .then(token => {
          if (token === undefined) throw new Error('No valid Dropbox token');
          return conference.startRecording({ mode: VidraRecordingConstants.mode.FILE, appData: dropboxAppData(token, store.getState()['features/dropbox']?.rToken, appKey) });
        })
        .catch((error: unknown) => logger.error('The recording could not be started', error));
      return true;
    }
    if (selected !== RECORDING_TYPES.VIDRA_REC_SERVICE) return false;
    sendAnalytics(createRecordingDialogEvent('start', 'confirm.button', { type: selected }));
    conference
      .startRecording({ mode: VidraRecordingConstants.mode.FILE, appData: recorderAppData(sharingEnabled) })
      .catch((error: unknown) => logger.error('The recording could not be started', error));
    return true;
  }, [dispatch, store, selected, sharingEnabled]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderNavigationButton
          buttonStyle={headerButton}
          disabled={!canStart}
          label={t('dialog.start')}
          onPress={() => {
            if (submit()) navigation.goBack();
          }}
          testID="meeting.recording.start.submit"
          twoActions
        />
      ),
    });
  }, [navigation, canStart, submit, t]);

  const toggleSharing = useCallback(() => setSharingEnabled(value => !value), []);

  return (
    <ScrollView style={{ backgroundColor: palette.ui01 }} testID="meeting.recording.start">
      <StartRecordingDialogContent
        fileRecordingsServiceEnabled={settings.enabled}
        fileRecordingsServiceSharingEnabled={settings.sharingEnabled}
        isValidating={false}
        onSharingSettingChanged={toggleSharing}
        selectedRecordingService={selected}
        sharingSetting={sharingEnabled}
      />
      {settings.dropbox && (
        <DropboxRow
          onSelect={on => setSelected(on ? RECORDING_TYPES.DROPBOX : settings.localAvailable && !settings.enabled ? RECORDING_TYPES.LOCAL : RECORDING_TYPES.VIDRA_REC_SERVICE)}
          selected={selected === RECORDING_TYPES.DROPBOX}
        />
      )}
    </ScrollView>
  );
}

// The header's right edge has no padding of its own.
const headerButton = { marginRight: 16 };
