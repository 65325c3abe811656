/*
 * Turns the id list of the all-private narrow into the messages themselves. The selector joins the
 * narrows with the message map, and reselect hands back the same array until one of the two
 * changes. Ids without a message are gathered on the way and reported in a single error, shortened
 * when there are many.
 */
import { createSelector } from 'reselect';
import type { PmMessage } from '../../core/api/modelTypes';
import appLogging from '../../core/logging';
import { ALL_PRIVATE_NARROW_STR } from '../../core/model/narrow';
import { getAllNarrows, getMessages } from '../../core/store/accessors';
import type { PerAccountState } from '../../core/store/types';
import { assert } from '../../core/utils/assert';
import { NULL_ARRAY } from '../../core/utils/nullObjects';

/** A long id list is logged by its length and its two ends. */
export function summarizeIds(ids: ReadonlyArray<number>): ReadonlyArray<number> | { length: number; start: number[]; end: number[] } {
  // Twenty ids are logged whole; of 25, the first ten and the last ten are kept, and `length`
  // tells that five are left out.
  return ids.length <= 20 ? ids : { length: ids.length, start: ids.slice(0, 10), end: ids.slice(-10) };
}

/** The loaded messages of the all-private narrow; ids missing from `messages` are logged and skipped. */
export const getPrivateMessages: (state: PerAccountState) => ReadonlyArray<PmMessage> = createSelector(
  [getAllNarrows, getMessages],
  (narrows, messages) => {
    // A narrow that is not in the state counts as empty and logs nothing.
    const ids = narrows.get(ALL_PRIVATE_NARROW_STR)?.toArray() ?? NULL_ARRAY;
    const result: PmMessage[] = [];
    const unknownIds: number[] = [];
    for (const id of ids) {
      const message = messages.get(id);
      if (message === undefined) {
        unknownIds.push(id);
        continue;
      }
      // Narrows the type as well, so that the message can go into a `PmMessage` list.
      assert(message.type === 'private', 'msg is a PM');
      result.push(message);
    }
    if (unknownIds.length > 0) {
      appLogging.error('narrow IDs not found in state.messages', {
        all_ids: summarizeIds(ids),
        unknown_ids: summarizeIds(unknownIds),
      });
    }
    return result;
  },
);
