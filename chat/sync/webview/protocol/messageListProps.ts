import type { User } from '../../../core/api/modelTypes';
import type { Narrow } from '../../../core/model/narrow';
import type { Dispatch } from '../../../core/store/actions';
import type { OpenActionSheet } from '../../../screens/actionSheets/actionSheetTypes';
import type { EditMessage } from '../../../screens/navigation/routeParams';
import type { GetText } from '../../../translations/translate';
import type { NarrowEnds } from '../../messageList/narrowFetchState';
import type { MessageListElement, MessageOrOutbox } from '../../messageList/messageListTypes';
import type { BackgroundData } from '../page/backgroundData';

/** What the host screen gives the message list. */
export type MessageListHostProps = {
  readonly narrow: Narrow;
  /** Oldest first, queued messages included. */
  readonly messages: ReadonlyArray<MessageOrOutbox>;
  readonly initialScrollMessageId: number | null;
  readonly showMessagePlaceholders: boolean;
  readonly startEditMessage: (editMessage: EditMessage) => void;
};

/** What the message list reads from the store on every change. */
export type MessageListStoreProps = {
  readonly backgroundData: BackgroundData;
  readonly fetching: NarrowEnds;
  readonly messageListElementsForShownMessages: ReadonlyArray<MessageListElement>;
  readonly typingUsers: ReadonlyArray<User>;
  readonly doNotMarkMessagesAsRead: boolean;
};

export type MessageListProps = MessageListHostProps &
  MessageListStoreProps & {
    readonly dispatch: Dispatch;
    readonly openActionSheet: OpenActionSheet;
    readonly _: GetText;
  };
