/*
 * Layers the message list's props: the host screen's part, the part computed from the store, and
 * the handles needed to act.
 */
import type { Dispatch } from '../../core/store/actions';
import type { MessageListStoreProps, MessageListViewProps } from '../../sync/webview/protocol/messageListProps';
import type { GetText } from '../../translations/translate';
import type { OpenActionSheet } from '../actionSheets/actionSheetTypes';
import type { EditMessage } from '../navigation/routeParams';

/** What the host screen gives the message list. */
export type MessageListHostProps = MessageListViewProps & {
  readonly startEditMessage: (editMessage: EditMessage) => void;
};

/**
 * `propsOf` spreads the store's part over the host's, so the store wins on a shared key.
 */
export type MessageListProps = MessageListHostProps &
  MessageListStoreProps & {
    readonly dispatch: Dispatch;
    readonly openActionSheet: OpenActionSheet;
    readonly _: GetText;
  };
