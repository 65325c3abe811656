import { isSameDay } from '../../core/i18n/dateHelpers';
import { isConversationNarrow, isStreamNarrow, type Narrow } from '../../core/model/narrow';
import { isSameRecipient } from '../../core/model/recipients';
import type { MessageListElement, MessageOrOutbox } from './messageListTypes';

const dateOf = (message: MessageOrOutbox): Date => new Date(message.timestamp * 1000);

/**
 * The rows of a message list: a date row where the day changes, a recipient
 * header where the conversation changes (not needed inside one conversation),
 * and each message, brief when it follows its sender's previous one directly.
 */
export function buildMessageListElements(
  messages: ReadonlyArray<MessageOrOutbox>,
  narrow: Narrow,
): ReadonlyArray<MessageListElement> {
  const showHeaders = !isConversationNarrow(narrow);
  const headerStyle = isStreamNarrow(narrow) ? 'topic+date' : 'full';
  const result: MessageListElement[] = [];
  let previous: MessageOrOutbox | undefined;
  for (const message of messages) {
    const newDay = previous === undefined || !isSameDay(dateOf(previous), dateOf(message));
    if (newDay) {
      result.push({ type: 'time', key: [message.id, 0], timestamp: message.timestamp, subsequentMessage: message });
    }
    const newRecipient = showHeaders && (previous === undefined || !isSameRecipient(previous, message));
    if (newRecipient) {
      result.push({ type: 'header', key: [message.id, 1], style: headerStyle, subsequentMessage: message });
    }
    const isBrief = previous !== undefined && previous.sender_id === message.sender_id && !newDay && !newRecipient;
    result.push({ type: 'message', key: [message.id, 2], isBrief, message });
    previous = message;
  }
  return result;
}

let lastMessages: ReadonlyArray<MessageOrOutbox> | undefined;
let lastNarrow: Narrow | undefined;
let lastElements: ReadonlyArray<MessageListElement> = [];

/** The same, remembering only the last pair of arguments, compared by identity. */
export function getMessageListElementsMemoized(
  messages: ReadonlyArray<MessageOrOutbox>,
  narrow: Narrow,
): ReadonlyArray<MessageListElement> {
  if (messages !== lastMessages || narrow !== lastNarrow) {
    lastElements = buildMessageListElements(messages, narrow);
    lastMessages = messages;
    lastNarrow = narrow;
  }
  return lastElements;
}
