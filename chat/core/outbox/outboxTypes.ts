import type { PmRecipientUser, Reaction, UserId } from '../api/modelTypes';
import type { AvatarURL } from '../model/avatarUrl';

/**
 * Where the server stood when a send began: a message it made has a larger
 * id. Only the server's ids count; the device's clock may be off.
 */
export type UnconfirmedSend = {
  /** The newest message id this client had seen; the server's ids only grow. */
  readonly afterMessageId: number;
};

type OutboxCommon = {
  /** False when queued; true once the server accepted the send. */
  readonly isSent: boolean;
  /** The topic; "" for a private message. */
  readonly subject: string;
  /** The text as typed: what is sent. */
  readonly markdownContent: string;
  /** The local HTML preview of `markdownContent`, or the text itself when rendering failed. */
  readonly content: string;
  /** Seconds since the epoch when queued. */
  readonly timestamp: number;
  /**
   * The entry's identity and the send's local id: `timestamp`, unless an id at
   * or above it was issued already, then one above the largest issued.
   */
  readonly id: number;
  readonly sender_full_name: string;
  readonly sender_email: string;
  readonly sender_id: UserId;
  readonly avatar_url: AvatarURL;
  readonly isOutbox: true;
  readonly reactions: ReadonlyArray<Reaction>;
  /**
   * Set when the server refused the message for good; such an entry is shown
   * as failed and not sent again until the user retries it.
   */
  readonly isFailed?: boolean;
  /** Why the entry failed, as the server put it; present only with `isFailed`. */
  readonly failureReason?: string;
  /**
   * Set before each send and kept until it completes: while set, the server
   * may hold the message, so it is not sent again before the server has been
   * asked. Stored, so that a restart mid-send does not send it blindly.
   */
  readonly unconfirmedSend?: UnconfirmedSend;
  /**
   * The message's id on the server, once sent and known (from the send's
   * reply, or found there after a lost one). That message is this entry's:
   * no other entry's check may take it for its own.
   */
  readonly serverMessageId?: number;
};

export type StreamOutboxEntry = OutboxCommon & {
  readonly type: 'stream';
  readonly stream_id: number;
  /** The stream's name. */
  readonly display_recipient: string;
};

export type PmOutboxEntry = OutboxCommon & {
  readonly type: 'private';
  /** Every participant, the own user included, by `id` ascending. */
  readonly display_recipient: ReadonlyArray<PmRecipientUser>;
};

/** A message queued on the phone and not yet confirmed by the server. */
export type OutboxEntry = StreamOutboxEntry | PmOutboxEntry;
