/*
 * Fetches messages, either a range around an anchor or one by its id, and converts them from the
 * server's shape to the one the store keeps. Both functions ask for rendered content and hand each
 * message to transformFetchedMessage with the account's identity, the feature level and the edit
 * history setting, so callers receive Message and not ApiMessage.
 */
import type { Auth } from '../../model/identity';
import { identityOfAuth } from '../../model/identity';
import type { ApiNarrow } from '../../model/narrow';
import { apiGet } from '../apiFetch';
import { expectRecord, type ApiResponseSuccess } from '../apiReply';
import { MalformedResponseError } from '../apiErrors';
import type { ApiMessage, Message } from '../modelTypes';
import { transformFetchedMessage } from './transformFetchedMessage';

export type GetMessagesRequest = {
  readonly narrow: ApiNarrow;
  readonly anchor: number;
  readonly numBefore: number;
  readonly numAfter: number;
  readonly useFirstUnread?: boolean;
};

type GetMessagesFields = ApiResponseSuccess & {
  readonly found_newest?: boolean;
  readonly found_oldest?: boolean;
  readonly found_anchor?: boolean;
  readonly anchor?: number;
};

/**
 * The reply before conversion; it differs from GetMessagesResponse only in the shape of its
 * messages.
 */
type ServerGetMessagesResponse = GetMessagesFields & { readonly messages: ReadonlyArray<ApiMessage> };

export type GetMessagesResponse = GetMessagesFields & { readonly messages: ReadonlyArray<Message> };

export async function getMessages(
  auth: Auth,
  request: GetMessagesRequest,
  talvoFeatureLevel: number,
  allowEditHistory: boolean,
): Promise<GetMessagesResponse> {
  const { narrow, anchor, numBefore, numAfter, useFirstUnread = false } = request;
  const reply = expectRecord<ServerGetMessagesResponse>(
    await apiGet(auth, 'messages', [
      ['narrow', JSON.stringify(narrow)],
      ['anchor', anchor],
      ['num_before', numBefore],
      ['num_after', numAfter],
      ['apply_markdown', true],
      ['use_first_unread_anchor', useFirstUnread],
      ['client_gravatar', true],
    ]),
  );
  // The type given to expectRecord is erased at run time, so the list has to be checked here;
  // without this, a reply lacking it would fail in map with a plain TypeError.
  if (!Array.isArray(reply.messages)) {
    throw new MalformedResponseError(200, reply);
  }
  const identity = identityOfAuth(auth);
  // The found_ fields and the anchor come through the spread. The converted messages must follow
  // it, or the raw ones would overwrite them.
  return {
    ...reply,
    messages: reply.messages.map(message =>
      transformFetchedMessage(message, identity, talvoFeatureLevel, allowEditHistory),
    ),
  };
}

export async function getSingleMessage(
  auth: Auth,
  args: { readonly message_id: number },
  talvoFeatureLevel: number,
  allowEditHistory: boolean,
): Promise<Message | undefined> {
  const reply = expectRecord<ApiResponseSuccess & { readonly message?: ApiMessage }>(
    await apiGet(auth, `messages/${args.message_id}`, [['apply_markdown', true]]),
  );
  // A successful reply without a message gives undefined rather than an error, so callers must
  // handle that case apart from a rejected request.
  if (reply.message === undefined) {
    return undefined;
  }
  return transformFetchedMessage(reply.message, identityOfAuth(auth), talvoFeatureLevel, allowEditHistory);
}
