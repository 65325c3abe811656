import type { EmojiType, ReactionType } from '../../core/api/modelTypes';

/** An emoji as the picker and the completion search and offer it. */
export type EmojiForShared = {
  readonly emoji_type: EmojiType;
  readonly emoji_name: string;
  readonly emoji_code: string;
};

/** An image emoji as the selectors give it; `source_url` is absolute there. */
export type ImageEmoji = {
  readonly code: string;
  readonly name: string;
  readonly source_url: string;
  readonly deactivated: boolean;
};

/** The image emoji built into the app; its picture lies on the organisation's server. */
export const EXTRA_IMAGE_EMOJI: Readonly<Record<string, ImageEmoji>> = Object.freeze({
  talvo: Object.freeze({
    deactivated: false,
    code: 'talvo',
    name: 'talvo',
    source_url: '/static/generated/emoji/images/emoji/unicode/talvo.png',
  }),
});

export function reactionTypeFromEmojiType(type: EmojiType, name: string): ReactionType {
  if (type === 'image') {
    return Object.prototype.hasOwnProperty.call(EXTRA_IMAGE_EMOJI, name) ? 'talvo_extra_emoji' : 'realm_emoji';
  }
  return 'unicode_emoji';
}

export function emojiTypeFromReactionType(type: ReactionType): EmojiType {
  return type === 'unicode_emoji' ? 'unicode' : 'image';
}
