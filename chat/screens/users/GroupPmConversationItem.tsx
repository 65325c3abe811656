/*
 * Draws one row for a group private conversation from the list of its other members. The member
 * names are worked out once and feed both the avatar and the text line, so a muted person is
 * masked in both places. The caller gets its own list of users back on a tap, not the names.
 */
import React, { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import type { User } from '../../core/api/modelTypes';
import { getMutedUsers } from '../../core/store/accessors';
import { useSelector } from '../../core/store/storeBindings';
import { useGetText } from '../../translations/TranslationProvider';
import { UnreadCountBadge } from '../kit/badges/UnreadCountBadge';
import { PressableArea } from '../kit/PressableArea';
import { TalvoText } from '../kit/text/TalvoText';
import { createStyleSheet, sharedStyles } from '../theme/styles';
import { GroupAvatar } from './GroupAvatar';

export type GroupPmConversationItemProps<U extends User> = {
  /** The members other than the own user. */
  readonly users: ReadonlyArray<U>;
  readonly unreadCount?: number;
  readonly onPress: (users: ReadonlyArray<U>) => void;
};

const styles = createStyleSheet({ names: { flex: 1, marginLeft: 16, marginRight: 8 } });

/** A group private conversation in a list; muted members show as "Muted user". */
export function GroupPmConversationItem<U extends User>(props: GroupPmConversationItemProps<U>): React.JSX.Element {
  const { users, unreadCount, onPress } = props;
  const _ = useGetText();
  const mutedUsers = useSelector(getMutedUsers);
  // Muting changes only the name that is shown, and the member keeps a place in the row. With Ann
  // and a muted Bob the text reads "Ann, Muted user".
  const names = useMemo(
    () => users.map(user => (mutedUsers.has(user.user_id) ? _('Muted user') : user.full_name)),
    [users, mutedUsers, _],
  );
  // Muted members are still in the list passed on, so the tap stands for the whole group.
  const handlePress = useCallback(() => onPress(users), [onPress, users]);
  return (
    <PressableArea onPress={handlePress}>
      <View style={sharedStyles.listItem}>
        <GroupAvatar names={names} size={48} />
        <TalvoText text={names.join(', ')} numberOfLines={2} ellipsizeMode="tail" style={styles.names} />
        <UnreadCountBadge count={unreadCount} />
      </View>
    </PressableArea>
  );
}
