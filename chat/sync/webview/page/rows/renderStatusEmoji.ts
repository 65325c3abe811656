import type { ReactionType } from '../../../../core/api/modelTypes';
import type { ServerEmojiData } from '../../../../core/serverData/realmState';
import { displayCharacterForUnicodeEmojiCode } from '../../../emoji/emojiCodes';
import type { ImageEmoji } from '../../../emoji/emojiTypes';
import type { UserStatusEmoji } from '../../../../core/userStatuses/userStatusModel';
import { htmlTemplate } from '../htmlTemplate';


/**
 * The image emoji under a code, only when the table itself holds it (codes
 * come from servers). A unicode emoji never is one: image emoji ids are
 * numbers, and many unicode codes (such as "2764") are digits only.
 */
export function imageEmojiForCode(
  table: Readonly<Record<string, ImageEmoji>>,
  code: string,
  reactionType: ReactionType,
): ImageEmoji | undefined {
  if (reactionType === 'unicode_emoji') {
    return undefined;
  }
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/** The emoji after a sender's name: an image emoji's picture, or the unicode characters. */
export function renderStatusEmoji(
  statusEmoji: UserStatusEmoji | null,
  allImageEmojiById: Readonly<Record<string, ImageEmoji>>,
  serverEmojiData: ServerEmojiData | null,
): string {
  if (statusEmoji === null) {
    return '';
  }
  const image = imageEmojiForCode(allImageEmojiById, statusEmoji.emoji_code, statusEmoji.reaction_type);
  if (image !== undefined) {
    return htmlTemplate`<img class="status-emoji" src="${image.source_url}">`;
  }
  return htmlTemplate`<span class="status-emoji">${displayCharacterForUnicodeEmojiCode(statusEmoji.emoji_code, serverEmojiData)}</span>`;
}
