import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useTranslation } from '../../base/i18n/translate';
import { createLocalizedTime } from '../functions';

type Props = { readonly time: number; readonly style?: StyleProp<TextStyle>; readonly testID?: string };

/** A duration in its localised pieces; each catalogue text carries its own unit. */
export function TimeElapsed({ time, style, testID }: Props): React.JSX.Element {
  const { t } = useTranslation();
  return <Text style={style} testID={testID}>{createLocalizedTime(time, t).join('')}</Text>;
}
