/*
 * Maps a checked notification to a narrow by its shape: a topic in a stream, a group given by ids,
 * or a one-to-one conversation given by the sender's email. Only a lookup by stream name or email
 * depends on the maps passed in, and a miss there gives null.
 */
import type { Stream, User, UserId } from '../../core/api/modelTypes';
import { pm1to1NarrowFromUser, pmNarrowFromRecipients, topicNarrow, type Narrow } from '../../core/model/narrow';
import { pmKeyRecipientsFromIds } from '../../core/model/recipients';
import type { NotificationData } from './notificationData';

/** The conversation a notification is about, in the active account; null when it cannot be found there. */
export function getNarrowFromNotificationData(
  data: NotificationData,
  usersByEmail: ReadonlyMap<string, User>,
  streamsByName: ReadonlyMap<string, Stream>,
  ownUserId: UserId,
): Narrow | null {
  if (!data.recipient_type) {
    return null;
  }
  if (data.recipient_type === 'stream') {
    // The id wins over the name, so the narrow is built even when `streamsByName` has no entry for
    // `stream_name`.
    if (data.stream_id !== undefined) {
      return topicNarrow(data.stream_id, data.topic);
    }
    const stream = streamsByName.get(data.stream_name);
    return stream === undefined ? null : topicNarrow(stream.stream_id, data.topic);
  }
  if ('pm_users' in data) {
    // "3,5" becomes [3, 5]; the own id is passed along because the recipients are worked out
    // relative to the own user.
    const ids = data.pm_users.split(',').map(part => parseInt(part, 10));
    return pmNarrowFromRecipients(pmKeyRecipientsFromIds(ids, ownUserId));
  }
  const user = usersByEmail.get(data.sender_email);
  return user === undefined ? null : pm1to1NarrowFromUser(user);
}
