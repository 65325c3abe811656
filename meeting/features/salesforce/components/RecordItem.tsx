/*
 * Draws one record as a row, used for the entries of the list as well as for the chosen record and
 * its owner. Whether a press handler is given decides if the row can be pressed.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from '../../base/i18n/translate';
import { Icon } from '../../base/icons/Icon';
import { useTheme } from '../../base/ui/themeContext';
import { ownValue } from '../../base/util/records';
import { RECORD_TYPE } from '../constants';
import { salesforceStyles } from './styles';

/**
 * `id` is accepted so that a whole record can be spread into the props; the row itself does not
 * read it.
 */
type Props = {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly onClick?: () => void;
  readonly testID?: string;
};

/** One record row: its kind's icon, its name on one line and its kind; a kind the app does not know shows as it came. */
export function RecordItem({ name, type, onClick, testID }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = salesforceStyles(theme);
  const kind = ownValue(RECORD_TYPE, type);
  // The icon's box is drawn even when empty, so texts stay aligned for an OWNER row or an unknown
  // kind, neither of which has an icon.
  const body = (
    <>
      <View style={styles.itemIcon}>{kind?.icon ? <Icon src={kind.icon} size={24} color={theme.palette.icon01} /> : null}</View>
      <View style={styles.itemTexts}>
        <Text numberOfLines={1} style={styles.itemName}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.itemType}>
          {kind ? t(kind.label) : type}
        </Text>
      </View>
    </>
  );
  // Without a handler the row is a plain view, so it is not announced as a button.
  return onClick ? (
    <TouchableOpacity accessibilityRole="button" onPress={onClick} style={styles.item} testID={testID}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={styles.item} testID={testID}>
      {body}
    </View>
  );
}
