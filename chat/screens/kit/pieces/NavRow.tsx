/*
 * Lays out a pressable row with an optional icon, a translated label and IconRight at the end. The
 * whole row reacts to the press, not just the label. It shares its styles with the switch row, so
 * a change to them affects both.
 */
import React from 'react';
import { View } from 'react-native';
import type { LocalizableText } from '../../../translations/TranslationProvider';
import { useThemeColors } from '../../theme/styles';
import type { IconComponent } from '../icons/Icon';
import { IconRight } from '../icons/namedIcons';
import { PressableArea } from '../PressableArea';
import { TranslatedText } from '../text/TranslatedText';
import { settingRowStyles as styles } from './settingRowStyles';

/** A settings row that opens another screen. */
export function NavRow(props: {
  readonly label: LocalizableText;
  /**
   * The bold uppercase style is applied after the label style and wins where both set the same
   * property.
   */
  readonly labelBoldUppercase?: boolean;
  readonly onPress?: () => void;
  readonly Icon?: IconComponent;
}): React.JSX.Element {
  const { label, labelBoldUppercase = false, onPress, Icon } = props;
  const { color } = useThemeColors();
  return (
    <PressableArea onPress={onPress}>
      <View style={styles.row}>
        {Icon && <Icon size={24} color={color} style={styles.leadingIcon} />}
        <TranslatedText text={label} style={[styles.label, labelBoldUppercase && styles.boldUppercase]} />
        <IconRight size={24} color={color} style={styles.trailingIcon} />
      </View>
    </PressableArea>
  );
}
