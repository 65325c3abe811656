/*
 * Defines a user's status record and the two steps that change it. statusUpdateOf turns untyped
 * fields into a typed partial update, dropping what has the wrong type; updateUserStatus then
 * merges that update into an existing status. An absent field means no change, while an empty
 * string means clear, so the two must stay distinct on the way through.
 */
import * as Immutable from 'immutable';
import type { ReactionType, UserId, UserStatusUpdate } from '../api/modelTypes';
import { appLogging } from '../logging';

export type UserStatusEmoji = {
  readonly emoji_name: string;
  readonly reaction_type: ReactionType;
  readonly emoji_code: string;
};

export type UserStatus = {
  readonly away: boolean;
  readonly status_text: string | null;
  readonly status_emoji: UserStatusEmoji | null;
};

/** The status of every user without a record. */
export const kUserStatusZero: UserStatus = Object.freeze({ away: false, status_text: null, status_emoji: null });

export type UserStatusesState = Immutable.Map<UserId, UserStatus>;

const reactionTypes: ReadonlySet<string> = new Set<ReactionType>(['unicode_emoji', 'realm_emoji', 'talvo_extra_emoji']);

/**
 * The update fields of a register entry or event, each kept only when it has
 * the right type; a field of a wrong type is dropped with a warning.
 */
export function statusUpdateOf(fields: Readonly<Record<string, unknown>>): UserStatusUpdate {
  const update: { -readonly [K in keyof UserStatusUpdate]: UserStatusUpdate[K] } = {};
  const bad: string[] = [];
  const { away, status_text, emoji_name, emoji_code, reaction_type } = fields;
  // Null is treated like a missing field: it is left out of the update without a warning.
  if (typeof away === 'boolean') {
    update.away = away;
  } else if (away !== undefined && away !== null) {
    bad.push('away');
  }
  for (const [name, value] of [
    ['status_text', status_text],
    ['emoji_name', emoji_name],
    ['emoji_code', emoji_code],
  ] as const) {
    if (typeof value === 'string') {
      update[name] = value;
    } else if (value !== undefined && value !== null) {
      bad.push(name);
    }
  }
  // The empty string is outside reactionTypes but is let through, since updateUserStatus reads it
  // as a request to clear the emoji.
  if (reaction_type === '' || (typeof reaction_type === 'string' && reactionTypes.has(reaction_type))) {
    update.reaction_type = reaction_type as ReactionType | '';
  } else if (reaction_type !== undefined && reaction_type !== null) {
    bad.push('reaction_type');
  }
  if (bad.length > 0) {
    appLogging.warn('user status update with malformed fields; they were ignored', { fields: bad });
  }
  return update;
}

/** `status` with `update` merged in; the same object when nothing changes. */
export function updateUserStatus(status: UserStatus, update: UserStatusUpdate): UserStatus {
  const away = update.away ?? status.away;
  const status_text =
    update.status_text === undefined ? status.status_text : update.status_text === '' ? null : update.status_text;
  let status_emoji = status.status_emoji;
  const { emoji_name, emoji_code, reaction_type } = update;
  // The emoji changes only when all three fields are present; with emoji_name alone the old one
  // stays. If any of the three is empty, the emoji becomes null.
  if (emoji_name !== undefined && emoji_code !== undefined && reaction_type !== undefined) {
    status_emoji =
      emoji_name === '' || emoji_code === '' || reaction_type === '' ? null : { emoji_name, reaction_type, emoji_code };
  }
  // A full update builds a new emoji object, so identity alone would report a repeat of the same
  // emoji as a change.
  const sameEmoji =
    status_emoji === status.status_emoji ||
    (status_emoji !== null &&
      status.status_emoji !== null &&
      status_emoji.emoji_name === status.status_emoji.emoji_name &&
      status_emoji.emoji_code === status.status_emoji.emoji_code &&
      status_emoji.reaction_type === status.status_emoji.reaction_type);
  if (away === status.away && status_text === status.status_text && sameEmoji) {
    return status;
  }
  // An equal emoji keeps its old object, even when away or the text changed.
  return { away, status_text, status_emoji: sameEmoji ? status.status_emoji : status_emoji };
}
