/*
 * Adapts the shared labelled switch to the settings screen by translating the label and applying
 * the row styles. It keeps no state: the switch moves when the caller passes a new checked value.
 */
import React from 'react';
import { useTranslation } from '../../../base/i18n/translate';
import { SwitchRow as LabelledSwitch } from '../../../base/ui/components/SwitchRow';
import { settingsStyles } from './styles';

type Props = {
  /** A translation key. */
  readonly label: string;
  /**
   * Undefined stands for a setting never stored and is shown as off.
   */
  readonly checked: boolean | undefined;
  readonly onChange: (value: boolean) => void;
  readonly testID: string;
};

/** A settings row with its switch; its label flips the switch too. */
export function SwitchRow({ label, checked, onChange, testID }: Props): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <LabelledSwitch
      checked={checked === true}
      label={t(label)}
      labelStyle={settingsStyles.fieldLabel}
      onChange={onChange}
      style={settingsStyles.fieldContainer}
      testID={testID}
    />
  );
}
