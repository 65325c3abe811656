import { createSelector } from 'reselect';
import { getMute, isTopicMuted } from '../../core/mute/muteModel';
import { caseNarrow } from '../../core/model/narrow';
import { getSubscriptionsById } from '../../core/serverData/streamSelectors';
import { getFlags } from '../../core/store/accessors';
import type { PerAccountState } from '../../core/store/types';
import type { Narrow } from '../../core/model/narrow';
import type { MessageOrOutbox } from './messageListTypes';
import { getMessagesForNarrow } from './narrowMessages';

type Kind = 'home' | 'stream' | 'all';

const shownKind = (_state: PerAccountState, narrow: Narrow): Kind =>
  caseNarrow<Kind>(narrow, {
    home: () => 'home',
    stream: () => 'stream',
    topic: () => 'all',
    pm: () => 'all',
    search: () => 'all',
    starred: () => 'all',
    mentioned: () => 'all',
    allPrivate: () => 'all',
  });

/**
 * The messages a list shows. The home list leaves out streams the user has
 * muted or left and muted topics; a stream list leaves out muted topics.
 * A message that mentions the user is always shown.
 */
export const getShownMessagesForNarrow: (state: PerAccountState, narrow: Narrow) => ReadonlyArray<MessageOrOutbox> =
  createSelector(
    [getMessagesForNarrow, shownKind, getFlags, getSubscriptionsById, getMute],
    (messages, kind, flags, subscriptionsById, mute) => {
      if (kind === 'all') {
        return messages;
      }
      const mentioned = flags.mentioned;
      return messages.filter(message => {
        if (message.type !== 'stream' || mentioned.has(message.id)) {
          return true;
        }
        if (isTopicMuted(message.stream_id, message.subject, mute)) {
          return false;
        }
        return kind === 'stream' || subscriptionsById.get(message.stream_id)?.in_home_view === true;
      });
    },
  );

/** The first shown message not yet read, or null; the list opens there. */
export const getFirstUnreadIdInNarrow: (state: PerAccountState, narrow: Narrow) => number | null = createSelector(
  [getShownMessagesForNarrow, getFlags],
  (messages, flags) => messages.find(message => !flags.read.has(message.id))?.id ?? null,
);
