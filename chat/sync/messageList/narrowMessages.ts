import * as Immutable from 'immutable';
import { createSelector } from 'reselect';
import type { Message } from '../../core/api/modelTypes';
import appLogging from '../../core/logging';
import type { NarrowIds } from '../../core/messages/narrowsReducer';
import { isMessageInNarrow, keyFromNarrow, parseNarrow, type Narrow } from '../../core/model/narrow';
import { getOwnUserId } from '../../core/serverData/userSelectors';
import { getAllNarrows, getMessages, getOutbox } from '../../core/store/accessors';
import type { PerAccountState } from '../../core/store/types';
import { NULL_ARRAY } from '../../core/utils/nullObjects';
import type { OutboxEntry } from '../../core/outbox/outboxTypes';
import type { MessageOrOutbox } from './messageListTypes';
import { getCaughtUpForNarrow } from '../../core/fetch/narrowFetchState';

const EMPTY_IDS: NarrowIds = Immutable.List();

// Selectors of a narrow are memoised on its key text, so that equal narrows made anew share results.
const narrowKey = (_state: PerAccountState, narrow: Narrow): string => keyFromNarrow(narrow);

export const getFetchedMessageIdsForNarrow: (state: PerAccountState, narrow: Narrow) => NarrowIds = createSelector(
  [narrowKey, getAllNarrows],
  (key, narrows) => narrows.get(key) ?? EMPTY_IDS,
);

export const getFirstMessageId = (state: PerAccountState, narrow: Narrow): number | undefined =>
  getFetchedMessageIdsForNarrow(state, narrow).first();

export const getLastMessageId = (state: PerAccountState, narrow: Narrow): number | undefined =>
  getFetchedMessageIdsForNarrow(state, narrow).last();

/** The narrow's messages; an id that `messages` lacks is logged and skipped so that the list still draws. */
export const getFetchedMessagesForNarrow: (state: PerAccountState, narrow: Narrow) => ReadonlyArray<Message> =
  createSelector([getFetchedMessageIdsForNarrow, getMessages], (ids, messages) => {
    const result: Message[] = [];
    for (const id of ids) {
      const message = messages.get(id);
      if (message === undefined) {
        appLogging.error('getFetchedMessagesForNarrow: message with id is missing in getMessages(state)', { id });
        continue;
      }
      result.push(message);
    }
    return result;
  });

const isRecipientUser = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'number';

/** Outbox entries are restored from storage: only well-formed ones are placed in lists. */
export function isOutboxMessage(entry: OutboxEntry): boolean {
  const record = entry as Record<string, unknown>;
  if (typeof record.sender_id !== 'number' || typeof record.timestamp !== 'number' || typeof record.subject !== 'string') {
    return false;
  }
  if (record.type === 'stream') {
    return typeof record.stream_id === 'number' && typeof record.display_recipient === 'string';
  }
  return record.type === 'private' && Array.isArray(record.display_recipient) && record.display_recipient.every(isRecipientUser);
}

const caughtUpAtNewerEnd = (state: PerAccountState, narrow: Narrow): boolean => getCaughtUpForNarrow(state, narrow).newer;

/** The queued messages that belong to the narrow, shown only once the list reaches its newest message. */
export const outboxMessagesForNarrow: (state: PerAccountState, narrow: Narrow) => ReadonlyArray<OutboxEntry> =
  createSelector([narrowKey, caughtUpAtNewerEnd, getOutbox, getOwnUserId], (key, caughtUp, outbox, ownUserId) => {
    if (!caughtUp || ownUserId === '' || outbox.length === 0) {
      return NULL_ARRAY;
    }
    const narrow = parseNarrow(key);
    const result = outbox.filter(entry => isOutboxMessage(entry) && isMessageInNarrow(entry, NULL_ARRAY, narrow, ownUserId));
    return result.length < outbox.length ? result : outbox;
  });

/**
 * Fetched messages with the narrow's queued ones, merged by id. A sent entry
 * whose message was fetched is shown as that message alone: its echo may
 * never come (a send found on the server after a restart, under a new queue).
 */
export const getMessagesForNarrow: (state: PerAccountState, narrow: Narrow) => ReadonlyArray<MessageOrOutbox> =
  createSelector([getFetchedMessagesForNarrow, outboxMessagesForNarrow], (fetched, outbox) => {
    if (outbox.length === 0) {
      return fetched;
    }
    const fetchedIds = new Set(fetched.map(message => message.id));
    const pending = outbox.filter(entry => entry.serverMessageId === undefined || !fetchedIds.has(entry.serverMessageId));
    return pending.length === 0 ? fetched : [...fetched, ...pending].sort((a, b) => a.id - b.id);
  });
