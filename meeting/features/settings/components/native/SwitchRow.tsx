import React from 'react';
import { useTranslation } from '../../../base/i18n/translate';
import { ThemedSwitch } from '../../../base/ui/components/ThemedSwitch';
import { FormRow } from './FormRow';

type Props = {
  /** A translation key. */
  readonly label: string;
  readonly checked: boolean | undefined;
  readonly onChange: (value: boolean) => void;
  readonly testID: string;
};

/** A settings row with its switch. */
export function SwitchRow({ label, checked, onChange, testID }: Props): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <FormRow label={label}>
      <ThemedSwitch accessibilityLabel={t(label)} checked={checked === true} onChange={onChange} testID={testID} />
    </FormRow>
  );
}
