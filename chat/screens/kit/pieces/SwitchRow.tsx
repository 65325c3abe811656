/*
 * Joins a label and a switch so that either one changes the setting. Both call the same
 * onValueChange with the new value, and the caller holds the state. The switch stands beside the
 * pressable label, not inside it, so each handles its own taps.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import type { LocalizableText } from '../../../translations/TranslationProvider';
import { useThemeColors } from '../../theme/styles';
import type { IconComponent } from '../icons/Icon';
import { PressableArea } from '../PressableArea';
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
  // A tap on the label toggles the switch, as on the switch itself.
  const toggle = useCallback(() => onValueChange?.(!value), [onValueChange, value]);
  // Without onValueChange the label gets no press handler at all, rather than one that does
  // nothing. The label area takes the label style too.
  return (
    <View style={styles.row}>
      <PressableArea onPress={onValueChange === undefined ? undefined : toggle} style={styles.label}>
        <View style={styles.labelRow}>
          {Icon && <Icon size={24} color={color} style={styles.leadingIcon} />}
          <TranslatedText text={label} style={styles.label} />
        </View>
      </PressableArea>
      <BrandSwitch value={value} onValueChange={onValueChange} />
    </View>
  );
}
