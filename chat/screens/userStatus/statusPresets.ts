import type { UserStatusChange } from '../../core/api/users/userEndpoints';
import type { UserStatus, UserStatusEmoji } from '../../core/userStatuses/userStatusModel';
import { emojiTypeFromReactionType, reactionTypeFromEmojiType } from '../../sync/emoji/emojiTypes';
import type { PickedEmoji } from '../navigation/routeParams';

export type StatusPreset = { readonly text: string; readonly emoji: UserStatusEmoji };

const preset = (text: string, emoji_name: string, emoji_code: string): StatusPreset => ({
  text,
  emoji: { emoji_name, emoji_code, reaction_type: 'unicode_emoji' },
});

/** The statuses offered with one tap; each text is also its catalogue key. */
export const STATUS_PRESETS: ReadonlyArray<StatusPreset> = [
  preset('Busy', 'working_on_it', '1f6e0'),
  preset('In a meeting', 'calendar', '1f4c5'),
  preset('Commuting', 'bus', '1f68c'),
  preset('Out sick', 'sick', '1f912'),
  preset('Vacationing', 'palm_tree', '1f334'),
  preset('Working remotely', 'house', '1f3e0'),
  preset('At the office', 'office', '1f3e2'),
];

/** Status emoji from servers that support them, by feature level. */
export const MIN_STATUS_EMOJI_FEATURE_LEVEL = 86;

/** A status text as the server keeps it: trimmed, and nothing for an empty one. */
export function statusTextOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export function pickedFromStatusEmoji(emoji: UserStatusEmoji | null): PickedEmoji | null {
  return emoji === null
    ? null
    : { type: emojiTypeFromReactionType(emoji.reaction_type), code: emoji.emoji_code, name: emoji.emoji_name };
}

export function statusEmojiFromPicked(emoji: PickedEmoji | null): UserStatusEmoji | null {
  return emoji === null
    ? null
    : { emoji_name: emoji.name, emoji_code: emoji.code, reaction_type: reactionTypeFromEmojiType(emoji.type, emoji.name) };
}

export function sameStatusEmoji(a: UserStatusEmoji | null, b: UserStatusEmoji | null): boolean {
  if (a === null || b === null) {
    return a === b;
  }
  return a.emoji_name === b.emoji_name && a.emoji_code === b.emoji_code && a.reaction_type === b.reaction_type;
}

/** Whether the edit leaves the stored status as it is (so there is nothing to save). */
export function isUnchanged(stored: UserStatus, text: string, emoji: PickedEmoji | null): boolean {
  return statusTextOf(text) === stored.status_text && sameStatusEmoji(statusEmojiFromPicked(emoji), stored.status_emoji);
}

/** What saving the edit asks of the server; without status emoji support the emoji is left out. */
export function statusChangeOf(text: string, emoji: PickedEmoji | null, supportsEmoji: boolean): UserStatusChange {
  const status_text = statusTextOf(text);
  return supportsEmoji ? { status_text, status_emoji: statusEmojiFromPicked(emoji) } : { status_text };
}
