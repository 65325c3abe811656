import type { Reaction, Submessage, UserId } from '../../../../core/api/modelTypes';
import type { AvatarURL } from '../../../../core/model/avatarUrl';
import type { RecipientMessage } from '../../../../core/model/recipients';

/**
 * What a row reads of a message or of a queued outbox entry (entries have no
 * submessages or edits).
 */
export type RowMessage = RecipientMessage & {
  readonly id: number;
  readonly timestamp: number;
  readonly sender_id: UserId;
  readonly sender_full_name: string;
  readonly avatar_url: AvatarURL;
  readonly content: string;
  readonly subject: string;
  readonly reactions: ReadonlyArray<Reaction>;
  readonly submessages?: ReadonlyArray<Submessage>;
  readonly last_edit_timestamp?: number;
  readonly match_content?: string;
  readonly match_subject?: string;
  readonly isOutbox?: boolean;
  /** A queued entry that the server refused for good. */
  readonly isFailed?: boolean;
};
