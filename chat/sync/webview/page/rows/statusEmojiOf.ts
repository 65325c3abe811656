/*
 * Reads a user's status emoji out of the status table, checking its shape at run time instead of
 * relying on the declared types. A missing status, a status without an emoji and a malformed emoji
 * all end as null.
 */
import type { UserId } from '../../../../core/api/modelTypes';
import type { BackgroundData } from '../backgroundData';
import type { StatusEmoji } from './renderStatusEmoji';

/**
 * Checks only that the three fields are strings; the reaction type is not compared with the known
 * ones.
 */
function isStatusEmoji(value: unknown): value is StatusEmoji {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { emoji_name: name, emoji_code: code, reaction_type: type } = value as Record<string, unknown>;
  return typeof name === 'string' && typeof code === 'string' && typeof type === 'string';
}

/** A user's status emoji, or null when the user has none. */
export function statusEmojiOf(userStatuses: BackgroundData['userStatuses'], userId: UserId): StatusEmoji | null {
  const status: unknown = userStatuses.get(userId);
  if (typeof status !== 'object' || status === null) {
    return null;
  }
  const emoji = (status as { readonly status_emoji?: unknown }).status_emoji;
  return isStatusEmoji(emoji) ? emoji : null;
}
