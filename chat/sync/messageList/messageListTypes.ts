import type { Message, UserId } from '../../core/api/modelTypes';
import type { NarrowMessage } from '../../core/model/narrow';
import type { OutboxEntry } from '../outbox/outboxTypes';

/** An outbox entry with the recipient and sender fields that place it in a message list. */
export type OutboxMessage = OutboxEntry &
  NarrowMessage & { readonly sender_id: UserId; readonly timestamp: number; readonly isOutbox: true };

/** What a message list shows: fetched messages and queued ones. */
export type MessageOrOutbox = Message | OutboxMessage;

/** A row's key: the message id and the row's slot (0 time, 1 header, 2 message). */
export type MessageListElementKey = readonly [number, 0 | 1 | 2];

export type TimeElement = {
  readonly type: 'time';
  readonly key: MessageListElementKey;
  readonly timestamp: number;
  readonly subsequentMessage: MessageOrOutbox;
};

export type HeaderElement = {
  readonly type: 'header';
  readonly key: MessageListElementKey;
  readonly style: 'topic+date' | 'full';
  readonly subsequentMessage: MessageOrOutbox;
};

export type MessageElement = {
  readonly type: 'message';
  readonly key: MessageListElementKey;
  readonly isBrief: boolean;
  readonly message: MessageOrOutbox;
};

export type MessageListElement = TimeElement | HeaderElement | MessageElement;
