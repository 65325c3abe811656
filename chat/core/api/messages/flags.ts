/*
 * Changes one flag on a list of messages, or marks a topic, a stream or everything as read, each
 * with a single POST. Starring goes through messagesFlags, while the three mark-as-read calls have
 * routes of their own and name no message ids. Replies pass through expectRecord before a caller
 * sees them.
 */
import type { Auth } from '../../model/identity';
import { apiPost } from '../apiFetch';
import { expectRecord, type ApiResponseSuccess } from '../apiReply';

/**
 * queueMarkAsRead takes exactly these ids off its pending list, so an id missing from the reply
 * stays pending there.
 */
export type MessagesFlagsResponse = ApiResponseSuccess & { readonly messages: ReadonlyArray<number> };

/**
 * The ids travel as one JSON text: [1, 2] becomes the single parameter value "[1,2]".
 */
export const messagesFlags = async (
  auth: Auth,
  messageIds: ReadonlyArray<number>,
  op: 'add' | 'remove',
  flag: string,
) =>
  expectRecord<MessagesFlagsResponse>(
    await apiPost(auth, 'messages/flags', [
      ['messages', JSON.stringify(messageIds)],
      ['flag', flag],
      ['op', op],
    ]),
  );

export const toggleMessageStarred = (auth: Auth, messageIds: ReadonlyArray<number>, starred: boolean) =>
  messagesFlags(auth, messageIds, starred ? 'add' : 'remove', 'starred');

export const markAllAsRead = async (auth: Auth) => expectRecord(await apiPost(auth, 'mark_all_as_read'));

export const markStreamAsRead = async (auth: Auth, streamId: number) =>
  expectRecord(await apiPost(auth, 'mark_stream_as_read', [['stream_id', streamId]]));

export const markTopicAsRead = async (auth: Auth, streamId: number, topic: string) =>
  expectRecord(
    await apiPost(auth, 'mark_topic_as_read', [
      ['stream_id', streamId],
      ['topic_name', topic],
    ]),
  );
