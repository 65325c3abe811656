/*
 * Draws one candidate as a checkbox row that keeps no state: whether it is chosen comes in as a
 * prop, and a press hands the item back through `onToggle`. The item's type picks between a
 * picture and an icon, and for phone numbers the flags on the item decide the note and whether the
 * row can be pressed.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Avatar } from '../../../../base/avatar/Avatar';
import { useTranslation } from '../../../../base/i18n/translate';
import { Icon } from '../../../../base/icons/Icon';
import { IconCheck, IconPhone, IconSip } from '../../../../base/icons/svg';
import { useTheme } from '../../../../base/ui/themeContext';
import { INVITE_TYPES } from '../../../constants';
import type { InviteItem } from '../../../types';
import { _getDisplayName } from '../AbstractAddPeopleDialog';
import { addPeopleStyles, AVATAR_SIZE, ICON_SIZE } from './styles';

type Props = {
  readonly item: InviteItem;
  readonly chosen: boolean;
  readonly onToggle: (item: InviteItem) => void;
  readonly testID: string;
};

/** A picture address of a directory result, when it is one the app may load. */
function avatarOf(item: InviteItem): string | undefined {
  // Read as unknown because not each kind of invitee has this field.
  const { avatar } = item as { avatar?: unknown };
  return typeof avatar === 'string' && /^https?:\/\//i.test(avatar) ? avatar : undefined;
}

/** One candidate: its picture or kind, its name, what to know before calling it, and whether it is chosen. */
export function InviteItemRow({ item, chosen, onToggle, testID }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = addPeopleStyles(theme);
  const name = _getDisplayName(item);
  const phone = item.type === INVITE_TYPES.PHONE;
  // Only an explicit false refuses a number; one without the flag can still be chosen.
  const refused = phone && (item as { allowed?: unknown }).allowed === false;
  const reminder = phone && !refused && (item as { showCountryCodeReminder?: unknown }).showCountryCodeReminder === true;
  // At most one note is shown, and a refusal outranks the reminder. An allowed +4930555777 without
  // a reminder gets the plain telephone note with its number.
  let note: string | undefined;
  if (refused) {
    note = t('addPeople.countryNotSupported');
  } else if (reminder) {
    note = t('addPeople.countryReminder');
  } else if (phone) {
    note = t('addPeople.telephone', { number: name });
  }
  // Undefined stands for "draw the avatar", which is the case for anything but phone numbers and
  // SIP addresses.
  const kindIcon = phone ? IconPhone : item.type === INVITE_TYPES.SIP ? IconSip : undefined;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen, disabled: refused }}
      disabled={refused}
      onPress={() => onToggle(item)}
      style={[styles.row, refused && styles.rowDisabled]}
      testID={testID}
    >
      {kindIcon === undefined ? (
        <Avatar displayName={name} size={AVATAR_SIZE} style={styles.avatar} url={avatarOf(item)} />
      ) : (
        <View style={styles.iconCircle}>
          <Icon color={theme.palette.icon01} size={AVATAR_SIZE / 2} src={kindIcon} />
        </View>
      )}
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        {note !== undefined && <Text style={styles.note}>{note}</Text>}
      </View>
      <View style={[styles.check, chosen && styles.checked]}>{chosen && <Icon color={theme.palette.icon01} size={ICON_SIZE} src={IconCheck} />}</View>
    </Pressable>
  );
}
