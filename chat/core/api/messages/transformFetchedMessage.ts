/*
 * Turns a message as fetched into the one the store keeps. The avatar becomes an AvatarURL
 * resolved for the account's realm, reactions carry a user id in place of the whole user, and edit
 * history stays only where it is allowed. The input object is not changed.
 */
import type { Identity } from '../../model/identity';
import { AvatarURL } from '../../model/avatarUrl';
import type { ApiMessage, ApiReaction, Message, Reaction } from '../modelTypes';

/** Edit history is kept from this feature level on, where the realm allows it. */
const EDIT_HISTORY_MIN_FEATURE_LEVEL = 118;

export function transformFetchedMessage(
  message: ApiMessage,
  identity: Identity,
  talvoFeatureLevel: number,
  allowEditHistory: boolean,
): Message {
  const keepHistory = allowEditHistory && talvoFeatureLevel >= EDIT_HISTORY_MIN_FEATURE_LEVEL;
  // Taken out of the rest so that the spread below cannot bring it back when history is not to be
  // kept.
  const { edit_history, ...rest } = message;
  // A reaction with user { id: 7 } comes out with user_id 7 and no user; a missing list becomes an
  // empty one.
  const reactions: Reaction[] = (message.reactions ?? []).map(({ user, ...reaction }: ApiReaction) => ({
    ...reaction,
    user_id: user.id,
  }));
  // When history is dropped the key is absent rather than undefined; a null from the server is
  // kept if keepHistory holds.
  return {
    ...rest,
    avatar_url: AvatarURL.fromUserOrBotData({
      rawAvatarUrl: message.avatar_url,
      email: message.sender_email,
      userId: message.sender_id,
      realm: identity.realm,
    }),
    reactions,
    ...(keepHistory && edit_history !== undefined ? { edit_history } : {}),
  };
}
