import React from 'react';
import { View } from 'react-native';
import type { LocalizableText } from '../../../translations/TranslationProvider';
import { useThemeColors } from '../../theme/styles';
import type { IconComponent } from '../icons/Icon';
import { TranslatedText } from '../text/TranslatedText';
import { BrandSwitch } from './BrandSwitch';
import { settingRowStyles as styles } from './settingRowStyles';

export function SwitchRow(props: {
  readonly label: LocalizableText;
  readonly value: boolean;
  readonly onValueChange?: (value: boolean) => void;
  readonly Icon?: IconComponent;
}): React.JSX.Element {
  const { label, value, onValueChange, Icon } = props;
  const { color } = useThemeColors();
  return (
    <View style={styles.row}>
      {Icon && <Icon size={24} color={color} style={styles.leadingIcon} />}
      <TranslatedText text={label} style={styles.label} />
      <BrandSwitch value={value} onValueChange={onValueChange} />
    </View>
  );
}
