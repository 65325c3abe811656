/*
 * Gathers the store-derived props of the message list in one call, combining per-account state,
 * global settings and the host's narrow. The row elements are built from the messages the host
 * passes in, not looked up in the state here, so host and list work from the same messages.
 */
import { getDebug, getGlobalSettings } from '../../../core/store/accessors';
import { dubPerAccountState, type GlobalState } from '../../../core/store/types';
import { getMessageListElementsMemoized } from '../../messageList/buildMessageListElements';
import { getFetchingForNarrow } from '../../../core/fetch/narrowFetchState';
import { getCurrentTypingUsers } from '../../typing/typingSelectors';
import { getBackgroundData } from './getBackgroundData';
import { getDoNotMarkMessagesAsRead } from './doNotMarkMessagesAsRead';
import type { MessageListStoreProps, MessageListViewProps } from './messageListProps';

/** What the message list reads from the store for the host's narrow and messages. */
export function getMessageListStoreProps(globalState: GlobalState, host: Pick<MessageListViewProps, 'narrow' | 'messages'>): MessageListStoreProps {
  const state = dubPerAccountState(globalState);
  // Read once for two uses: the background data and the rule on marking messages as read.
  const settings = getGlobalSettings(globalState);
  return {
    backgroundData: getBackgroundData(state, settings, getDebug(globalState)),
    fetching: getFetchingForNarrow(state, host.narrow),
    messageListElementsForShownMessages: getMessageListElementsMemoized(host.messages, host.narrow),
    typingUsers: getCurrentTypingUsers(state, host.narrow),
    doNotMarkMessagesAsRead: getDoNotMarkMessagesAsRead(host.narrow, settings.markMessagesReadOnScroll),
  };
}
