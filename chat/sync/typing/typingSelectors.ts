import { createSelector } from 'reselect';
import type { User } from '../../core/api/modelTypes';
import { isPmNarrow, type Narrow } from '../../core/model/narrow';
import { pmTypingKeyFromPmKeyIds } from '../../core/model/recipients';
import { getTyping } from '../../core/store/accessors';
import type { PerAccountState } from '../../core/store/types';
import { getAllUsersById } from '../../core/serverData/userSelectors';
import { NULL_ARRAY } from '../../core/utils/nullObjects';

// Memoised on the key text, so that equal narrows made anew share one result.
const typingKeyOfNarrow = (_state: PerAccountState, narrow: Narrow): string | null =>
  isPmNarrow(narrow) ? pmTypingKeyFromPmKeyIds(narrow.userIds) : null;

/** The users now typing in a private conversation; ids without a user record are left out. */
export const getCurrentTypingUsers: (state: PerAccountState, narrow: Narrow) => ReadonlyArray<User> = createSelector(
  [typingKeyOfNarrow, getTyping, getAllUsersById],
  (key, typing, usersById) => {
    const entry = key === null ? undefined : typing[key];
    if (entry === undefined) {
      return NULL_ARRAY;
    }
    return entry.userIds.flatMap(id => usersById.get(id) ?? []);
  },
);
