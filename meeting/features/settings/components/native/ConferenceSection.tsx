/*
 * Draws the server address field and the switches for joining muted and hiding the self view.
 * Every keystroke goes straight to change, so unfinished addresses are stored too; the check waits
 * until the field loses focus. Then the stored text is normalized, and it is either written back,
 * left alone or answered with an alert that returns the user to the field.
 */
import React, { useCallback, useRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getAlerts } from '../../../../../platform/alerts';
import { getDefaultURL } from '../../../base/settings/functions';
import { useTranslation } from '../../../base/i18n/translate';
import type { MeetingState } from '../../../base/redux/types';
import { isServerURLChangeEnabled, normalizeUserInputURL } from '../../functions';
import { FormSection } from './FormSection';
import { PLACEHOLDER_TEXT_COLOR, settingsStyles } from './styles';
import { SwitchRow } from './SwitchRow';
import type { WorkingCopy, WorkingField } from './useWorkingCopy';

type Props = {
  /**
   * Supplies what the controls display, while the check on leaving the field reads storedServerURL
   * instead.
   */
  readonly working: WorkingCopy;
  /** The server address as the record holds it, checked when the field is left. */
  readonly storedServerURL: unknown;
  /**
   * Takes strings as well as booleans, because the server address shares this callback with the
   * switches.
   */
  readonly change: (field: WorkingField, value: string | boolean) => void;
};

/** The meeting server and how to join. */
export function ConferenceSection({ working, storedServerURL, change }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const defaultURL = useSelector((state: MeetingState) => getDefaultURL(state));
  const editable = useSelector((state: MeetingState) => isServerURLChangeEnabled(state));
  // Lets the alert's button put the cursor back into the field.
  const field = useRef<TextInput>(null);

  const onBlur = useCallback(() => {
    // The stored value is unknown, so anything that is not a string is checked as an empty
    // address.
    const typed = typeof storedServerURL === 'string' ? storedServerURL : '';
    // An empty field clears the choice; the default server serves again.
    const normalized = normalizeUserInputURL(typed);
    // Undefined means that the text could not be made into an address. The stored text is left as
    // typed for the user to correct, and the alert cannot be dismissed without its button, which
    // refocuses the field.
    if (normalized === undefined) {
      getAlerts().alert(t('settingsView.alertTitle'), t('settingsView.alertURLText'), [{ text: t('settingsView.alertOk'), onPress: () => field.current?.focus() }], { cancelable: false });
    } else if (normalized !== typed) {
      // Written only when normalizing altered the text, so leaving an already normal address
      // untouched causes no further change.
      change('serverURL', normalized);
    }
  }, [change, storedServerURL, t]);

  // The default server appears as the placeholder when the working copy has no address. Where
  // changing the server is not allowed the field is read-only and styled as disabled, but the
  // switches below stay usable.
  return (
    <FormSection label="settingsView.conferenceSection">
      <Text style={settingsStyles.inputLabel}>{t('settingsView.serverURL')}</Text>
      <TextInput
        accessibilityLabel={t('settingsView.serverURL')}
        autoCapitalize="none"
        autoCorrect={false}
        editable={editable}
        keyboardType="url"
        onBlur={onBlur}
        onChangeText={text => change('serverURL', text)}
        placeholder={defaultURL}
        placeholderTextColor={PLACEHOLDER_TEXT_COLOR}
        ref={field}
        spellCheck={false}
        style={[settingsStyles.textInput, editable ? null : settingsStyles.textInputDisabled]}
        testID="meeting.settings.serverURL"
        textContentType="URL"
        value={working.serverURL ?? ''}
      />
      <SwitchRow label="settingsView.startWithAudioMuted" checked={working.startWithAudioMuted} onChange={value => change('startWithAudioMuted', value)} testID="meeting.settings.startWithAudioMuted" />
      <View style={settingsStyles.separator} />
      <SwitchRow label="settingsView.startWithVideoMuted" checked={working.startWithVideoMuted} onChange={value => change('startWithVideoMuted', value)} testID="meeting.settings.startWithVideoMuted" />
      <View style={settingsStyles.separator} />
      <SwitchRow label="videothumbnail.hideSelfView" checked={working.disableSelfView} onChange={value => change('disableSelfView', value)} testID="meeting.settings.disableSelfView" />
    </FormSection>
  );
}
