import type { User } from '../../../core/api/modelTypes';
import type { Narrow } from '../../../core/model/narrow';
import type { NarrowEnds } from '../../../core/fetch/narrowFetchState';
import type { MessageListElement, MessageOrOutbox } from '../../messageList/messageListTypes';
import type { BackgroundData } from '../page/backgroundData';

/** What the host screen gives the message list about what to show. */
export type MessageListViewProps = {
  readonly narrow: Narrow;
  /** Oldest first, queued messages included. */
  readonly messages: ReadonlyArray<MessageOrOutbox>;
  readonly initialScrollMessageId: number | null;
  readonly showMessagePlaceholders: boolean;
};

/** What the message list reads from the store on every change. */
export type MessageListStoreProps = {
  readonly backgroundData: BackgroundData;
  readonly fetching: NarrowEnds;
  readonly messageListElementsForShownMessages: ReadonlyArray<MessageListElement>;
  readonly typingUsers: ReadonlyArray<User>;
  readonly doNotMarkMessagesAsRead: boolean;
};
