import React from 'react';
import { useSelector } from '../../../core/store/storeBindings';
import { getUnreadMentionsTotal } from '../../../sync/unread/unreadSelectors';
import { IconMention } from '../icons/namedIcons';
import { CountBadgeIcon } from './CountBadgeIcon';

/** The mention icon with the number of unread messages that mention the user. */
export function UnreadMentionsIcon(props: { readonly color?: string }): React.JSX.Element {
  const unreadMentionsTotal = useSelector(getUnreadMentionsTotal);
  return (
    <CountBadgeIcon unreadCount={unreadMentionsTotal}>
      <IconMention size={24} color={props.color} />
    </CountBadgeIcon>
  );
}
