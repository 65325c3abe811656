/*
 * Combines a user's picture with the presence dot by passing the dot as a child of the picture.
 * One component takes the picture and e-mail address directly, and the other takes a user id,
 * reads both from the store and hands over to the first.
 */
import React from 'react';
import type { UserId } from '../../core/api/modelTypes';
import type { AvatarURL } from '../../core/model/avatarUrl';
import { tryGetUserForId } from '../../core/serverData/userSelectors';
import { useSelector } from '../../core/store/storeBindings';
import { createStyleSheet } from '../theme/styles';
import { PresenceStatusIndicator } from './PresenceStatusIndicator';
import { UserAvatar } from './UserAvatar';

export type UserAvatarWithPresenceProps = {
  readonly avatarUrl: AvatarURL;
  readonly email: string;
  readonly size: number;
  readonly isMuted?: boolean;
  readonly onPress?: () => void;
};

/**
 * Absolute placing keeps the dot from shifting the picture, and the negative offsets let it stick
 * out 2 beyond the corner.
 */
const styles = createStyleSheet({ corner: { position: 'absolute', bottom: -2, right: -2 } });

/** A user's picture with the presence dot over its bottom right corner. */
export function UserAvatarWithPresence(props: UserAvatarWithPresenceProps): React.JSX.Element {
  const { avatarUrl, email, size, isMuted = false, onPress } = props;
  return (
    <UserAvatar avatarUrl={avatarUrl} size={size} isMuted={isMuted} onPress={onPress}>
      <PresenceStatusIndicator style={styles.corner} email={email} hideIfOffline useOpaqueBackground />
    </UserAvatar>
  );
}

export type UserAvatarWithPresenceByIdProps = Omit<UserAvatarWithPresenceProps, 'avatarUrl' | 'email'> & {
  readonly userId: UserId;
};

/** The same for a user id; nothing for an id without a user record. */
export function UserAvatarWithPresenceById(props: UserAvatarWithPresenceByIdProps): React.JSX.Element | null {
  const { userId, ...rest } = props;
  const user = useSelector(state => tryGetUserForId(state, userId));
  if (user === undefined) {
    return null;
  }
  // The rest holds size, muting and press handler; its type leaves out the picture and the e-mail,
  // so spreading it last does not replace the values from the user record.
  return <UserAvatarWithPresence avatarUrl={user.avatar_url} email={user.email} {...rest} />;
}
