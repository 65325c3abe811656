import type { Message } from '../../core/api/modelTypes';
import type { OutboxEntry } from '../../core/outbox/outboxTypes';

/** What a message list shows: fetched messages and queued ones. */
export type MessageOrOutbox = Message | OutboxEntry;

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
