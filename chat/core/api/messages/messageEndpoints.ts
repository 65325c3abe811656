/*
 * Reads, sends, edits and deletes single messages. Each function makes one request and passes the
 * reply through expectRecord. Sending maps the client's field names to the server's, editing hands
 * its record on unchanged, and deleting uses the same route as editing.
 */
import type { Auth } from '../../model/identity';
import { apiGet, apiPatch, apiPost } from '../apiFetch';
import { expectRecord, type ApiResponseSuccess } from '../apiReply';
import type { EditHistoryEntry } from '../modelTypes';
import type { ParamValue } from '../urlHelpers';

/**
 * Sends no apply_markdown, unlike getSingleMessage, which asks the same route for rendered
 * content.
 */
export const getRawMessageContent = async (auth: Auth, messageId: number) =>
  expectRecord<ApiResponseSuccess & { readonly raw_content?: string }>(await apiGet(auth, `messages/${messageId}`));

export const getMessageHistory = async (auth: Auth, messageId: number) =>
  expectRecord<ApiResponseSuccess & { readonly message_history?: ReadonlyArray<EditHistoryEntry> }>(
    await apiGet(auth, `messages/${messageId}/history`, [['message_id', messageId]]),
  );

export type SendMessageParams = {
  readonly type: 'stream' | 'private';
  /** A stream name or id, or the JSON list of the recipients. */
  readonly to: string;
  readonly subject?: string;
  readonly content: string;
  readonly localId?: number;
  readonly eventQueueId?: string | null;
};

/**
 * The id is optional in the reply type, so a caller has to cope with a successful send that names
 * none. The timeout and the abort signal are passed straight to apiPost.
 */
export const sendMessage = async (auth: Auth, params: SendMessageParams, timeoutMs?: number, signal?: AbortSignal) =>
  expectRecord<ApiResponseSuccess & { readonly id?: number }>(
    await apiPost(
      auth,
      'messages',
      [
        ['type', params.type],
        ['to', params.to],
        ['subject', params.subject],
        ['content', params.content],
        ['local_id', params.localId],
        ['queue_id', params.eventQueueId],
      ],
      timeoutMs,
      signal,
    ),
  );

/**
 * These keys are the parameter names on the wire, because updateMessage passes the object to
 * apiPatch as it is; renaming one changes the request. A field left out here is not filled in with
 * a default.
 */
export type UpdateMessageParams = {
  readonly content?: string;
  readonly subject?: string;
  readonly propagate_mode?: 'change_one' | 'change_later' | 'change_all';
  readonly send_notification_to_old_thread?: boolean;
  readonly send_notification_to_new_thread?: boolean;
  readonly [key: string]: ParamValue;
};

export const updateMessage = async (auth: Auth, messageId: number, params: UpdateMessageParams) =>
  expectRecord(await apiPatch(auth, `messages/${messageId}`, params));

/** Deleting is an edit to empty content. */
export const deleteMessage = async (auth: Auth, messageId: number) =>
  expectRecord(await apiPatch(auth, `messages/${messageId}`, [['content', '']]));
