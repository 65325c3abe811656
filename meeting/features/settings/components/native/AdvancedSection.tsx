/*
 * Draws the build information and the advanced switches of the settings screen. The switches show
 * the working copy they are given and report each change through the change callback, keeping no
 * state of their own. Disabling crash reporting is the exception to the direct path: it goes
 * through an alert first.
 */
import React, { useCallback } from 'react';
import { Platform, Text, View } from 'react-native';
import { getAlerts } from '../../../../../platform/alerts';
import { getAppInfo } from '../../../../../platform/appInfo';
import { useTranslation } from '../../../base/i18n/translate';
import { FormRow } from './FormRow';
import { FormSection } from './FormSection';
import { settingsStyles } from './styles';
import { SwitchRow } from './SwitchRow';
import type { WorkingCopy, WorkingField } from './useWorkingCopy';

/**
 * The callback takes booleans only, as every setting in this section is a switch.
 */
type Props = { readonly working: WorkingCopy; readonly change: (field: WorkingField, value: boolean) => void };

/** The version and build of the app. */
export function BuildInfoSection(): React.JSX.Element {
  const { version, buildNumber } = getAppInfo();
  return (
    <FormSection label="settingsView.buildInfoSection">
      <FormRow label="settingsView.version">
        <Text style={settingsStyles.textValue} testID="meeting.settings.version">{`${version} build ${buildNumber}`}</Text>
      </FormRow>
    </FormSection>
  );
}

/** Call integration (Android), peer-to-peer and crash reporting (where the app reports crashes). */
export function AdvancedSection({ working, change }: Props): React.JSX.Element {
  const { t } = useTranslation();
  // The switch says "disable", so true means that reporting is to stop. Until the alert's OK is
  // pressed change is not called, and working.disableCrashReporting keeps its old value; Cancel or
  // dismissing the alert leaves it there.
  const onCrashReporting = useCallback(
    (disabled: boolean) => {
      // Turning reporting back on needs no warning and is written at once.
      if (!disabled) {
        change('disableCrashReporting', false);
        return;
      }
      getAlerts().alert(
        t('settingsView.alertTitle'),
        t('settingsView.disableCrashReportingWarning'),
        [
          { text: t('settingsView.alertOk'), onPress: () => change('disableCrashReporting', true) },
          { text: t('settingsView.alertCancel'), style: 'cancel' },
        ],
        { cancelable: true },
      );
    },
    [change, t],
  );
  // Call integration is offered on Android alone, and the crash switch only where the app info
  // reports Google services. The first separator sits inside the Android fragment so that other
  // platforms do not begin with a stray line.
  return (
    <FormSection label="settingsView.advanced">
      {Platform.OS === 'android' ? (
        <>
          <SwitchRow label="settingsView.disableCallIntegration" checked={working.disableCallIntegration} onChange={value => change('disableCallIntegration', value)} testID="meeting.settings.disableCallIntegration" />
          <View style={settingsStyles.separator} />
        </>
      ) : null}
      <SwitchRow label="settingsView.disableP2P" checked={working.disableP2P} onChange={value => change('disableP2P', value)} testID="meeting.settings.disableP2P" />
      <View style={settingsStyles.separator} />
      {getAppInfo().GOOGLE_SERVICES_ENABLED ? (
        <View style={settingsStyles.fieldSeparator}>
          <SwitchRow label="settingsView.disableCrashReporting" checked={working.disableCrashReporting} onChange={onCrashReporting} testID="meeting.settings.disableCrashReporting" />
        </View>
      ) : null}
    </FormSection>
  );
}
