/*
 * Renders who is typing as a run of avatars followed by one shared set of dots.
 */
import type { User } from '../../../../core/api/modelTypes';
import { htmlTemplate } from '../htmlTemplate';
import { avatarSrc } from './renderMessageHtml';

/** The typing indicator: the typers' avatars and three animated dots. */
export function renderTypingHtml(typingUsers: ReadonlyArray<User>): string {
  // An empty list joins to an empty string, but the dots are still rendered, so a caller that
  // wants nothing shown must not use this result.
  const avatars = typingUsers
    .map(
      user =>
        htmlTemplate`<div class="avatar"><img class="avatar-img" data-sender-id="${user.user_id}" src="${avatarSrc(user.avatar_url)}"></div>`,
    )
    .join('');
  return htmlTemplate`$!${avatars}<div class="content"><span></span><span></span><span></span></div>`;
}
