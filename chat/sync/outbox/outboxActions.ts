/*
 * Builds the plain action objects that move a queued message through sending. They name their
 * entry by its local id, except the start action, which carries the whole entry, and the sending
 * toggle, which concerns the outbox as a whole. A send pass records an unconfirmed attempt before
 * the request leaves, then dispatches completion or failure once the outcome is known.
 */
import {
  DELETE_OUTBOX_MESSAGE,
  MESSAGE_SEND_COMPLETE,
  MESSAGE_SEND_FAILED,
  MESSAGE_SEND_RETRY,
  MESSAGE_SEND_START,
  MESSAGE_SEND_UNCONFIRMED,
  TOGGLE_OUTBOX_SENDING,
} from '../../core/store/actionTypes';
import type {
  DeleteOutboxMessageAction,
  MessageSendCompleteAction,
  MessageSendFailedAction,
  MessageSendRetryAction,
  MessageSendStartAction,
  MessageSendUnconfirmedAction,
  ToggleOutboxSendingAction,
} from '../../core/store/actions';
import type { OutboxEntry, UnconfirmedSend } from '../../core/outbox/outboxTypes';

export const messageSendStart = (outbox: OutboxEntry): MessageSendStartAction => ({
  type: MESSAGE_SEND_START,
  outbox,
});

export const toggleOutboxSending = (sending: boolean): ToggleOutboxSendingAction => ({
  type: TOGGLE_OUTBOX_SENDING,
  sending,
});

/**
 * Leaves the message_id key out, rather than setting it to undefined, when the server's id is not
 * known: messageSendComplete(7) has no such key, messageSendComplete(7, 90) has message_id 90.
 */
export const messageSendComplete = (localMessageId: number, messageId?: number): MessageSendCompleteAction =>
  messageId === undefined
    ? { type: MESSAGE_SEND_COMPLETE, local_message_id: localMessageId }
    : { type: MESSAGE_SEND_COMPLETE, local_message_id: localMessageId, message_id: messageId };

export const deleteOutboxMessage = (localMessageId: number): DeleteOutboxMessageAction => ({
  type: DELETE_OUTBOX_MESSAGE,
  local_message_id: localMessageId,
});

export const messageSendFailed = (localMessageId: number, failureReason?: string): MessageSendFailedAction =>
  failureReason === undefined
    ? { type: MESSAGE_SEND_FAILED, local_message_id: localMessageId }
    : { type: MESSAGE_SEND_FAILED, local_message_id: localMessageId, failureReason };

export const messageSendRetry = (localMessageId: number): MessageSendRetryAction => ({
  type: MESSAGE_SEND_RETRY,
  local_message_id: localMessageId,
});

export const messageSendUnconfirmed = (localMessageId: number, attempt: UnconfirmedSend): MessageSendUnconfirmedAction => ({
  type: MESSAGE_SEND_UNCONFIRMED,
  local_message_id: localMessageId,
  attempt,
});
