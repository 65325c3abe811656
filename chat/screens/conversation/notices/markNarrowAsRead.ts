import { getAuth } from '../../../core/account/accountSelectors';
import { markAllAsRead, markStreamAsRead, markTopicAsRead, messagesFlags } from '../../../core/api/messages/flags';
import { appLogging } from '../../../core/logging';
import { caseNarrowDefault, type Narrow } from '../../../core/model/narrow';
import { getOwnUserId } from '../../../core/serverData/userSelectors';
import type { ThunkAction } from '../../../core/store/actions';
import { getUnread, getUnreadIdsForPmNarrow } from '../../../sync/unread/unreadSelectors';

/** The mark-as-read button's label for a narrow; none where it has no button. */
export function markAsReadLabel(narrow: Narrow): string | null {
  return caseNarrowDefault<string | null>(
    narrow,
    {
      home: () => 'Mark all as read',
      stream: () => 'Mark stream as read',
      topic: () => 'Mark topic as read',
      pm: () => 'Mark conversation as read',
    },
    () => null,
  );
}

// The unread state follows the server's flag events; a failure leaves it unchanged, which is report enough.
const unawaited = (request: Promise<unknown>): void => {
  request.catch((error: unknown) => appLogging.warn('Mark as read failed', { error: String(error) }));
};

/** Asks the server to mark the narrow's messages as read, without waiting. */
export const markNarrowAsRead =
  (narrow: Narrow): ThunkAction<void> =>
  (_dispatch, getState) => {
    const state = getState();
    const auth = getAuth(state);
    caseNarrowDefault<void>(
      narrow,
      {
        home: () => unawaited(markAllAsRead(auth)),
        stream: streamId => unawaited(markStreamAsRead(auth, streamId)),
        topic: (streamId, topic) => unawaited(markTopicAsRead(auth, streamId, topic)),
        pm: () => {
          const ownUserId = getOwnUserId(state);
          const ids = ownUserId === '' ? [] : getUnreadIdsForPmNarrow(getUnread(state), narrow, ownUserId);
          if (ids.length > 0) {
            unawaited(messagesFlags(auth, ids, 'add', 'read'));
          }
        },
      },
      () => {},
    );
  };
