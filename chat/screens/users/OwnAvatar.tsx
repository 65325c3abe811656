import React from 'react';
import { getOwnUser } from '../../core/serverData/userSelectors';
import { useSelector } from '../../core/store/storeBindings';
import { UserAvatar } from './UserAvatar';

/** The own user's picture; nothing until the own user record is known. */
export function OwnAvatar(props: { readonly size: number }): React.JSX.Element | null {
  const ownUser = useSelector(getOwnUser);
  return ownUser === undefined ? null : <UserAvatar avatarUrl={ownUser.avatar_url} size={props.size} />;
}
