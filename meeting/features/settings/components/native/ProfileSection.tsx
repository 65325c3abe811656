/*
 * Shows two controlled text fields for the user's name and e-mail. Their text comes from the
 * working copy, and each edit goes straight to the change callback, so nothing waits for blur or a
 * save button. The component holds no state of its own.
 */
import React from 'react';
import { Text, TextInput, View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { EMAIL_PLACEHOLDER } from '../../pageAddresses';
import { FormSection } from './FormSection';
import { PLACEHOLDER_TEXT_COLOR, settingsStyles } from './styles';
import type { WorkingCopy, WorkingField } from './useWorkingCopy';

/**
 * Takes change with string values only, which is enough for the two fields edited here; the screen
 * passes the general function from useWorkingCopy.
 */
type Props = { readonly working: WorkingCopy; readonly change: (field: WorkingField, value: string) => void };

/** Name and e-mail. */
export function ProfileSection({ working, change }: Props): React.JSX.Element {
  const { t } = useTranslation();
  // An unset field is shown as '' so that the inputs stay controlled. Clearing a field passes ''
  // to change, not undefined, and text is passed on as typed, with no trimming or check of the
  // e-mail. The visible label is a separate Text, so each input repeats it as its accessibility
  // label.
  return (
    <FormSection label="settingsView.profileSection">
      <Text style={settingsStyles.inputLabel}>{t('settingsView.displayName')}</Text>
      <TextInput
        accessibilityLabel={t('settingsView.displayName')}
        autoCorrect={false}
        onChangeText={text => change('displayName', text)}
        placeholder={t('settingsView.displayNamePlaceholderText')}
        placeholderTextColor={PLACEHOLDER_TEXT_COLOR}
        spellCheck={false}
        style={settingsStyles.textInput}
        testID="meeting.settings.displayName"
        textContentType="name"
        value={working.displayName ?? ''}
      />
      <View style={settingsStyles.separator} />
      <Text style={settingsStyles.inputLabel}>{t('settingsView.email')}</Text>
      <TextInput
        accessibilityLabel={t('settingsView.email')}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        onChangeText={text => change('email', text)}
        placeholder={EMAIL_PLACEHOLDER}
        placeholderTextColor={PLACEHOLDER_TEXT_COLOR}
        spellCheck={false}
        style={settingsStyles.textInput}
        testID="meeting.settings.email"
        textContentType="emailAddress"
        value={working.email ?? ''}
      />
    </FormSection>
  );
}
