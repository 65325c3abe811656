/*
 * Draws a list row for one user, either from a full user record or from a user id that is resolved
 * in the store first. The row reads muting and status from the store itself, so callers pass only
 * the user and how the row should look. The id variant passes its remaining props on unchanged,
 * and the press handler receives the full user record in both cases.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import type { User, UserId } from '../../core/api/modelTypes';
import { appLogging } from '../../core/logging';
import { tryGetUserForId } from '../../core/serverData/userSelectors';
import { getMutedUsers } from '../../core/store/accessors';
import { useSelector } from '../../core/store/storeBindings';
import { emojiTypeFromReactionType } from '../../sync/emoji/emojiTypes';
import { useGetText } from '../../translations/TranslationProvider';
import { UnreadCountBadge } from '../kit/badges/UnreadCountBadge';
import { EmojiView } from '../kit/emoji/EmojiView';
import { PressableArea } from '../kit/PressableArea';
import { TalvoText } from '../kit/text/TalvoText';
import { BRAND_COLOR, createStyleSheet, sharedStyles } from '../theme/styles';
import { UserAvatarWithPresenceById } from './UserAvatarWithPresence';
import { getUserStatusRecord, shownUserStatus } from './userStatusOf';

export type UserItemRawProps = {
  readonly user: User;
  readonly onPress?: (user: User) => void;
  readonly isSelected?: boolean;
  readonly unreadCount?: number;
  /**
   * Has no effect for a muted user, whose address stays hidden along with the name.
   */
  readonly showEmail?: boolean;
  /** "large", or any other value for the compact row. */
  readonly size?: string;
  /** In the dotted scheme of the app's test ids: "userPicker.row.7". */
  readonly testID?: string;
};

const styles = createStyleSheet({
  compactRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  selectedRow: { backgroundColor: BRAND_COLOR },
  text: { flexShrink: 1 },
  textLarge: { marginLeft: 16 },
  textCompact: { marginLeft: 8 },
  selectedText: { color: 'white' },
  email: { fontSize: 10, color: 'hsl(0, 0%, 60%)' },
  statusEmoji: { marginLeft: 6 },
  filler: { flex: 1, minWidth: 4 },
});

/** One user in a list: picture with presence, name, e-mail and status emoji, and an unread count. */
export function UserItemRaw(props: UserItemRawProps): React.JSX.Element {
  const { user, onPress, isSelected = false, unreadCount, showEmail = false, size = 'large', testID } = props;
  const _ = useGetText();
  // The selector returns a boolean, so a change in muting redraws this row only when it concerns
  // this user. A muted user keeps the row but shows the muted icon and "Muted user" for a name.
  const isMuted = useSelector(state => getMutedUsers(state).has(user.user_id));
  const statusRecord = useSelector(state => getUserStatusRecord(state, user.user_id));
  // Null means that there is no emoji to show, and the emoji's box is then left out. Muting does
  // not affect it.
  const statusEmoji = useMemo(() => shownUserStatus(statusRecord).status_emoji, [statusRecord]);
  const handlePress = useCallback(() => onPress?.(user), [onPress, user]);
  // The picture is a pressable area of its own inside the row's, so both get the same action and a
  // tap on either reports the user. Without a handler both get undefined instead of a function
  // that does nothing.
  const pressAction = onPress === undefined ? undefined : handlePress;
  // Decides the picture size (48 or 32), the emoji size (16 or 12), the row style and the text
  // margin together.
  const isLarge = size === 'large';

  return (
    <PressableArea onPress={pressAction} testID={testID}>
      <View style={[isLarge ? sharedStyles.listItem : styles.compactRow, isSelected && styles.selectedRow]}>
        <UserAvatarWithPresenceById
          userId={user.user_id}
          size={isLarge ? 48 : 32}
          isMuted={isMuted}
          onPress={pressAction}
        />
        <View style={[styles.text, isLarge ? styles.textLarge : styles.textCompact]}>
          <TalvoText
            text={isMuted ? _('Muted user') : user.full_name}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={isSelected && styles.selectedText}
          />
          {showEmail && !isMuted && (
            <TalvoText
              text={user.email}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.email, isSelected && styles.selectedText]}
            />
          )}
        </View>
        {statusEmoji !== null && (
          <View style={styles.statusEmoji}>
            <EmojiView
              code={statusEmoji.emoji_code}
              type={emojiTypeFromReactionType(statusEmoji.reaction_type)}
              size={isLarge ? 16 : 12}
            />
          </View>
        )}
        <View style={styles.filler} />
        <UnreadCountBadge count={unreadCount} inverse={isSelected} />
      </View>
    </PressableArea>
  );
}

export type UserItemForIdProps = Omit<UserItemRawProps, 'user'> & { readonly userId: UserId };

/** The same for a user id; an id without a user record draws nothing (with a warning). */
export function UserItemForId(props: UserItemForIdProps): React.JSX.Element | null {
  const { userId, ...rest } = props;
  const user = useSelector(state => tryGetUserForId(state, userId));
  // Warning from an effect keeps logging out of the render itself, and the dependencies limit it
  // to once per change of id or record instead of once per redraw. It has to stand before the
  // early return, since hooks must run in the same order on each render.
  useEffect(() => {
    if (user === undefined) {
      appLogging.warn('User row for a user that is not known', { userId });
    }
  }, [user, userId]);
  if (user === undefined) {
    return null;
  }
  return <UserItemRaw user={user} {...rest} />;
}
