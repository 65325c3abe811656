import type { FlagsState } from '../../../core/messages/flagsReducer';
import type { MessageOrOutbox } from '../../messageList/messageListTypes';

/** The ids whose `read` flag is not set. */
export function filterUnreadMessageIds(ids: ReadonlyArray<number>, flags: FlagsState | undefined): number[] {
  const read = flags?.read;
  return read === undefined ? [...ids] : ids.filter(id => !read.has(id));
}

const isOutboxEntry = (message: MessageOrOutbox): boolean => 'isOutbox' in message && message.isOutbox === true;

/** The unread ids among the fetched messages from `firstId` to `lastId`, in list order. */
export function filterUnreadMessagesInRange(
  messages: ReadonlyArray<MessageOrOutbox>,
  flags: FlagsState | undefined,
  firstId: number,
  lastId: number,
): number[] {
  const ids = messages
    .filter(message => !isOutboxEntry(message) && message.id >= firstId && message.id <= lastId)
    .map(message => message.id);
  return filterUnreadMessageIds(ids, flags);
}
