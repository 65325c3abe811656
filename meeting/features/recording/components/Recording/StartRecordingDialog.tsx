/*
 * Lets the user pick where a recording goes and asks the conference to start it. The selection
 * lives in component state and is copied to the store once the user has chosen, or at the latest
 * when Start is pressed. The body component reports choices through callbacks, while Start sits in
 * the navigation header and is handed a fresh closure whenever its inputs change. Submitting reads
 * the store again at the press, builds the app data for the selected service, and closes the
 * screen only if the request went out.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { getCurrentConference } from '../../../base/conference/functions';
import { useTranslation } from '../../../base/i18n/translate';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { useTheme } from '../../../base/ui/themeContext';
import { isPlainRecord } from '../../../base/util/records';
import { getConfig } from '../../../base/config/functions';
import { HeaderNavigationButton } from '../../../base/navigation/HeaderNavigationButton';
import { setSelectedRecordingService, startLocalVideoRecording } from '../../actions';
import { createRecordingDialogEvent } from '../../analyticsEvents';
import { RECORDING_TYPES, VidraRecordingConstants } from '../../constants';
import { isDropboxEnabled, supportsLocalRecording } from '../../functions';
import { logger } from '../../logger';
import { authorizeDropbox, updateDropboxToken } from '../../../dropbox/actions';
import { getDropboxSettings } from '../../../dropbox/functions';
import { StartRecordingDialogContent } from './StartRecordingDialogContent';
import { useDropboxTokenCheck } from './useDropboxTokenCheck';
import { showErrorNotification } from '../../../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../../../base/notifications/constants';
import { toggleRequestingSubtitles } from '../../../subtitles/actions';

/**
 * The defaults run in opposite directions. The service and its sharing need a literal true, so a
 * missing or malformed section turns them off; local recording is on unless `disable` is literally
 * true, provided the device supports it.
 */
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
  // Covers the case where nothing is configured too: with no service and no Dropbox the answer is
  // still the recording service.
  if (settings.enabled || !settings.dropbox) return RECORDING_TYPES.VIDRA_REC_SERVICE;
  // Reached only with Dropbox on and the service off; local recording then goes before Dropbox
  // where it is available.
  return settings.localAvailable ? RECORDING_TYPES.LOCAL : RECORDING_TYPES.DROPBOX;
}

/** The app data that tells the recorder what to do with the file. */
export function recorderAppData(sharingEnabled: boolean): string {
  // For false this gives {"file_recording_metadata":{"share":false}}.
  return JSON.stringify({ file_recording_metadata: { share: sharingEnabled } });
}

/** The app data of a recording the recorder uploads to the linked Dropbox account. */
export function dropboxAppData(token: string, rToken: string | undefined, appKey: string): string {
  // JSON.stringify drops undefined values, so without a refresh token the `r_token` key is absent
  // and not null.
  return JSON.stringify({ file_recording_metadata: { upload_credentials: { service_name: 'dropbox', token, r_token: rToken, app_key: appKey } } });
}

function captionOnRecord(state: MeetingState): boolean {
  const transcription = getConfig(state).transcription;
  return isPlainRecord(transcription) && transcription.autoCaptionOnRecord === true;
}

/** The screen "Recording": where the recording goes, and Start in the header. */
export function StartRecordingDialog(): React.JSX.Element {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const dispatch = useDispatch() as MeetingDispatch;
  const store = useStore<MeetingState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // serviceSettings builds a new object on each call, so the default identity check would rerender
  // the screen on every store change. A field added there has to be compared here as well, or its
  // changes go unnoticed.
  const settings = useSelector(serviceSettings, (a, b) => a.enabled === b.enabled && a.sharingEnabled === b.sharingEnabled && a.localAvailable === b.localAvailable && a.dropbox === b.dropbox);
  // Made once, as the screen opens; it is not stored until the user chooses.
  const [selected, setSelected] = useState(() => initialSelection(settings));
  // Tells a choice from the initial default. A ref is enough because nothing rendered depends on
  // it.
  const chosen = useRef(false);
  const [sharingEnabled, setSharingEnabled] = useState(true);
  const check = useDropboxTokenCheck(settings.dropbox);
  // Dropbox can start only once the token check has accepted the token; having one stored is not
  // sufficient.
  const canStart = selected === RECORDING_TYPES.VIDRA_REC_SERVICE || (selected === RECORDING_TYPES.DROPBOX && check.isTokenValid);

  useEffect(() => {
    // Effects also run after the first render, when `selected` is merely the default; the ref
    // keeps that default out of the store.
    if (chosen.current) dispatch(setSelectedRecordingService(selected));
  }, [dispatch, selected]);

  const signIn = useCallback(() => {
    sendAnalytics(createRecordingDialogEvent('start', 'signIn.button'));
    dispatch(authorizeDropbox()).catch((error: unknown) => logger.error('Cannot authorize dropbox', error));
  }, [dispatch]);
  const signOut = useCallback(() => {
    sendAnalytics(createRecordingDialogEvent('start', 'signOut.button'));
    dispatch(updateDropboxToken());
  }, [dispatch]);

  const onChange = useCallback(
    (service: string) => {
      // Set before the state change, so that the effect which stores the selection already finds
      // it true when it runs.
      chosen.current = true;
      // Leaving Dropbox while signed in signs out of it.
      if (selected === RECORDING_TYPES.DROPBOX && service !== RECORDING_TYPES.DROPBOX && check.isTokenValid) signOut();
      setSelected(service);
    },
    [selected, check.isTokenValid, signOut],
  );

  /** True when the recording was asked for (the screen closes); false keeps the screen open. */
  const submit = useCallback((): boolean => {
    // Taken at the press and not from the last render, so a token that was removed in between is
    // noticed below.
    const state = store.getState();
    if (selected === RECORDING_TYPES.LOCAL) {
      dispatch(startLocalVideoRecording(false));
      return true;
    }
    let appData: string;
    if (selected === RECORDING_TYPES.DROPBOX) {
      const tokens = state['features/dropbox'];
      const appKey = getDropboxSettings(state)?.appKey;
      // All three are needed to build the credentials. If one is missing the user gets a
      // notification, and false leaves the screen open for signing in again.
      if (!isDropboxEnabled(state) || tokens?.token === undefined || appKey === undefined) {
        dispatch(showErrorNotification({ descriptionKey: 'dialog.noDropboxToken' }, NOTIFICATION_TIMEOUT_TYPE.LONG));
        return false;
      }
      appData = dropboxAppData(tokens.token, tokens.rToken, appKey);
    } else if (selected === RECORDING_TYPES.VIDRA_REC_SERVICE) {
      appData = recorderAppData(sharingEnabled);
    } else {
      return false;
    }
    const conference = getCurrentConference(state);
    // Leaves before anything is stored, reported or sent, so a press without a conference changes
    // nothing and the screen stays.
    if (conference === undefined) return false;
    // What the recording is saved to is known from here on, also when it was the first choice offered.
    if (state['features/recording']?.selectedRecordingService !== selected) dispatch(setSelectedRecordingService(selected));
    sendAnalytics(createRecordingDialogEvent('start', 'confirm.button', { type: selected }));
    // Not awaited: the screen closes as soon as the request is made, and a later refusal ends up
    // in the log.
    conference.startRecording({ mode: VidraRecordingConstants.mode.FILE, appData }).catch((error: unknown) => logger.error('The recording could not be started', error));
    if (captionOnRecord(state)) dispatch(toggleRequestingSubtitles());
    return true;
  }, [dispatch, store, selected, sharingEnabled]);

  // Set again after every change, so that Start follows the selection and the token check.
  useLayoutEffect(() => {
    // `submit` is remade when the selection or the sharing choice changes. The header keeps the
    // closure it was last given, so without `submit` in the dependencies it would send an older
    // choice. A layout effect updates the header before the new frame is painted.
    navigation.setOptions({
      headerRight: () => (
        <HeaderNavigationButton
          buttonStyle={headerButton}
          disabled={!canStart}
          label={t('dialog.start')}
          onPress={() => {
            // Goes back only on true; after a missing token or conference the user is still on
            // this screen.
            if (submit()) navigation.goBack();
          }}
          testID="meeting.recording.start.submit"
          twoActions
        />
      ),
    });
  }, [navigation, canStart, submit, t]);

  // Flips the previous value and ignores the one the switch passes, which keeps the callback
  // stable across renders.
  const toggleSharing = useCallback(() => setSharingEnabled(value => !value), []);

  return (
    <ScrollView style={{ backgroundColor: palette.ui01 }} testID="meeting.recording.start">
      <StartRecordingDialogContent
        {...check}
        fileRecordingsServiceEnabled={settings.enabled}
        fileRecordingsServiceSharingEnabled={settings.sharingEnabled}
        integrationsEnabled={settings.dropbox}
        onChange={onChange}
        onSharingSettingChanged={toggleSharing}
        onSignIn={signIn}
        onSignOut={signOut}
        selectedRecordingService={selected}
        sharingSetting={sharingEnabled}
      />
    </ScrollView>
  );
}

// The header's right edge has no padding of its own.
const headerButton = { marginRight: 16 };
