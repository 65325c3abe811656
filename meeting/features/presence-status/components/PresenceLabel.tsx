import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useTranslation } from '../../base/i18n/translate';
import { MAX_SHOWN_STATUS_LENGTH, presenceStatusKey } from '../constants';

export type PresenceLabelProps = {
  readonly status?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
};

/** A presence status in the current language; a status the catalogue does not know shows as it came, cut short. */
export function PresenceLabel({ status, style, testID }: PresenceLabelProps): React.JSX.Element | null {
  const { t } = useTranslation();
  if (!status) {
    return null;
  }
  const key = presenceStatusKey(status);
  return (
    <Text style={style} testID={testID}>
      {key === undefined ? status.slice(0, MAX_SHOWN_STATUS_LENGTH) : t(key)}
    </Text>
  );
}
