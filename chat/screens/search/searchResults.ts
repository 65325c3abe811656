import { createSelector } from 'reselect';
import type { Message } from '../../core/api/modelTypes';
import { appLogging } from '../../core/logging';
import { getMessages } from '../../core/store/accessors';
import type { PerAccountState } from '../../core/store/types';

/**
 * The results as the store has them now (edits and reactions included); an id
 * the store lacks, such as a message deleted since, is skipped with a log line.
 */
export const getSearchResults: (state: PerAccountState, ids: ReadonlyArray<number>) => ReadonlyArray<Message> =
  createSelector([getMessages, (_state: PerAccountState, ids: ReadonlyArray<number>) => ids], (messages, ids) => {
    const result: Message[] = [];
    for (const id of ids) {
      const message = messages.get(id);
      if (message === undefined) {
        appLogging.warn('Search result with id is missing in getMessages(state)', { id });
        continue;
      }
      result.push(message);
    }
    return result;
  });
