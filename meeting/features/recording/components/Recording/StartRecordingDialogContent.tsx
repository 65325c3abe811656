/*
 * Draws the choices of the recording screen as rows: the recording service, sharing, a storage
 * notice and Dropbox. It keeps no state of its own; what is selected comes in through props, and
 * each switch only calls back, so a row changes when the parent renders it again. Which rows and
 * switches appear depends on what the configuration offers, and a switch is given to the service
 * and to Dropbox only when both are there to choose between. On opening it may also make a choice
 * itself, when local recording is all that is left.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../../base/i18n/translate';
import { Icon } from '../../../base/icons/Icon';
import { IconInfo, IconShareDoc, IconToggleRecording, IconUserGroups } from '../../../base/icons/svg';
import type { IconSource } from '../../../base/icons/types';
import { isNemboMeeting } from '../../../base/jwt/functions';
import type { MeetingState } from '../../../base/redux/types';
import { SwitchRow } from '../../../base/ui/components/SwitchRow';
import { useTheme } from '../../../base/ui/themeContext';
import { isPlainRecord } from '../../../base/util/records';
import { getConfig } from '../../../base/config/functions';
import { RECORDING_TYPES } from '../../constants';
import { supportsLocalRecording } from '../../functions';
import { DropboxControl, DropboxDetails } from './DropboxRow';

/**
 * The whole object is also spread into the Dropbox components, so a prop renamed here affects them
 * too. The optional `spaceLeft` and `userName` are not read in this component and are only passed
 * along that way.
 */
export type StartRecordingDialogContentProps = {
  readonly fileRecordingsServiceEnabled: boolean;
  readonly fileRecordingsServiceSharingEnabled: boolean;
  readonly integrationsEnabled: boolean;
  readonly isTokenValid: boolean;
  readonly isValidating: boolean;
  readonly selectedRecordingService: string;
  readonly sharingSetting: boolean;
  readonly spaceLeft?: number;
  readonly userName?: string;
  readonly onChange: (service: string) => void;
  readonly onSharingSettingChanged: () => void;
  readonly onSignIn: () => void;
  readonly onSignOut: () => void;
};

/**
 * Spread as a whole into SwitchRow. `onChange` is given the wanted value, but the handlers below
 * take no argument and go by the current selection instead.
 */
type Toggle = { checked: boolean; disabled: boolean; onChange: (value: boolean) => void; testID: string };

/** One choice: its icon and text, and its switch (which its text flips too) or other control. */
function Row({ icon, text, toggle, children, warning = false, testID }: { icon: IconSource; text: string; toggle?: Toggle; children?: React.ReactNode; warning?: boolean; testID: string }) {
  const { palette } = useTheme();
  // The warning colours are meant for the warning background set on the row, so the two have to
  // change together.
  const textStyle = [styles.text, { color: warning ? palette.text04 : palette.text01 }];
  return (
    <View style={[styles.row, warning && { backgroundColor: palette.warning02 }]} testID={testID}>
      <Icon color={warning ? palette.icon04 : palette.icon01} size={24} src={icon} />
      {toggle ? <SwitchRow {...toggle} label={text} labelStyle={textStyle} style={styles.toggle} /> : <Text style={textStyle}>{text}</Text>}
      {children}
    </View>
  );
}

/** Where the recording goes and whether it is shared, row by row. */
export function StartRecordingDialogContent(props: StartRecordingDialogContentProps): React.JSX.Element {
  const { fileRecordingsServiceEnabled, fileRecordingsServiceSharingEnabled, integrationsEnabled, selectedRecordingService, sharingSetting, isValidating, isTokenValid, onChange, onSharingSettingChanged } = props;
  const { t } = useTranslation();
  const hosted = useSelector((state: MeetingState) => isNemboMeeting(state));
  // Applies the same rule as the parent's settings: available unless `disable` is literally true,
  // and supported by the device. It returns a plain boolean, so unrelated store changes cause no
  // rerender.
  const localAvailable = useSelector((state: MeetingState) => {
    const local = getConfig(state).localRecording;
    return !(isPlainRecord(local) && local.disable === true) && supportsLocalRecording();
  });
  // Only a literal true hides the notice; a missing or malformed section leaves it showing.
  const hideStorageWarning = useSelector((state: MeetingState) => {
    const service = getConfig(state).recordingService;
    return isPlainRecord(service) && service.hideStorageWarning === true;
  });
  const onService = selectedRecordingService === RECORDING_TYPES.VIDRA_REC_SERVICE;
  const onDropbox = selectedRecordingService === RECORDING_TYPES.DROPBOX;
  // All four must hold. With the service and sharing enabled in a meeting that is not hosted, the
  // row shows while the service is selected and disappears once Dropbox is chosen, since the
  // sharing choice is sent only with service recordings.
  const showSharing = fileRecordingsServiceEnabled && fileRecordingsServiceSharingEnabled && !hosted && onService;
  const chooseDropbox = () => {
    // Dropbox cannot be switched off by its own switch either; the user leaves it by choosing the
    // service.
    if (onDropbox) return;
    // The selection comes first and does not depend on the sign-in. If the user abandons the
    // sign-in, Dropbox stays selected and Start stays disabled until a token is accepted.
    onChange(RECORDING_TYPES.DROPBOX);
    if (!isTokenValid) props.onSignIn();
  };

  // With nothing else to offer, the recording is a local one where that is possible.
  useEffect(() => {
    // In this case the parent began with the recording service, although no row offers it. Going
    // through `onChange` makes the parent treat local recording as a real choice, so it is stored
    // as well.
    if (!fileRecordingsServiceEnabled && !showSharing && !integrationsEnabled && localAvailable) onChange(RECORDING_TYPES.LOCAL);
    // Once, as the body opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Where the service and Dropbox are both offered, their switches act as a pair: both read the
  // one selected value, so at most one is on. While a token is being validated the switches are
  // disabled, so the selection cannot be changed by them during the check.
  return (
    <View style={styles.content} testID="meeting.recording.start.content">
      {fileRecordingsServiceEnabled && (
        <Row
          icon={IconToggleRecording}
          testID="meeting.recording.start.service"
          text={t('recording.serviceDescription')}
          // It cannot be turned off itself: choosing another service does that.
          toggle={integrationsEnabled ? { checked: onService, disabled: isValidating, onChange: () => !onService && onChange(RECORDING_TYPES.VIDRA_REC_SERVICE), testID: 'meeting.recording.start.serviceSwitch' } : undefined}
        />
      )}
      {showSharing && (
        <Row
          icon={IconUserGroups}
          testID="meeting.recording.start.sharing"
          text={t('recording.fileSharingdescription')}
          toggle={{ checked: sharingSetting, disabled: isValidating, onChange: onSharingSettingChanged, testID: 'meeting.recording.start.sharingSwitch' }}
        />
      )}
      {hosted && onService && !hideStorageWarning && <Row icon={IconInfo} testID="meeting.recording.start.cloudInfo" text={t('recording.serviceDescriptionCloudInfo')} warning />}
      {integrationsEnabled && (
        <>
          <Row
            icon={IconShareDoc}
            testID="meeting.recording.start.dropbox"
            text={t('recording.authDropboxText')}
            // Beside the recording service Dropbox is a choice; alone it signs in and out.
            toggle={fileRecordingsServiceEnabled ? { checked: onDropbox, disabled: isValidating, onChange: chooseDropbox, testID: 'meeting.recording.start.dropboxSwitch' } : undefined}
          >
            {!fileRecordingsServiceEnabled && <DropboxControl {...props} />}
          </Row>
          <DropboxDetails {...props} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  row: { alignItems: 'center', borderRadius: 6, flexDirection: 'row', gap: 16, marginBottom: 16, padding: 8 },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
  toggle: { flex: 1, gap: 16 },
});
