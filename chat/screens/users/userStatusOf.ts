import { isRecord } from '../../core/utils/records';
import type { ReactionType, UserId } from '../../core/api/modelTypes';
import type { PerAccountState } from '../../core/store/types';

/** What the user rows show of a user's status. */
export type ShownUserStatus = {
  readonly away: boolean;
  readonly status_emoji: { readonly emoji_code: string; readonly reaction_type: ReactionType } | null;
};

const NO_STATUS: ShownUserStatus = Object.freeze({ away: false, status_emoji: null });
const REACTION_TYPES: ReadonlySet<unknown> = new Set(['unicode_emoji', 'realm_emoji', 'talvo_extra_emoji']);

/** A user's record in the statuses slice, as it stands there; select this, then read it with `shownUserStatus`. */
export function getUserStatusRecord(state: PerAccountState, userId: UserId): unknown {
  return state.userStatuses.get(userId);
}

/** The away flag and status emoji of a status record, read defensively; no (readable) record means no status. */
export function shownUserStatus(record: unknown): ShownUserStatus {
  if (!isRecord(record)) {
    return NO_STATUS;
  }
  const { away, status_emoji: emoji } = record;
  let statusEmoji: ShownUserStatus['status_emoji'] = null;
  if (isRecord(emoji)) {
    const { emoji_code: code, reaction_type: type } = emoji;
    if (typeof code === 'string' && code !== '' && REACTION_TYPES.has(type)) {
      statusEmoji = { emoji_code: code, reaction_type: type as ReactionType };
    }
  }
  return away === true || statusEmoji !== null ? { away: away === true, status_emoji: statusEmoji } : NO_STATUS;
}
