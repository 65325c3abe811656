import { ApiError } from '../../core/api/apiErrors';
import { sendMessage, type SendMessageParams } from '../../core/api/messages/messageEndpoints';
import { appLogging } from '../../core/logging';
import { getOutbox, getSession } from '../../core/store/accessors';
import type { ThunkAction } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import { isActiveIdentity, tryGetActiveAuth } from '../polling/activeAuth';
import { BackoffMachine } from '../polling/BackoffMachine';
import { deleteOutboxMessage, messageSendComplete, messageSendFailed, toggleOutboxSending } from './outboxActions';
import type { OutboxEntry } from './outboxTypes';
import { sendParamsOf } from './sendRequest';

/** Entries not sent within this many seconds of queueing are dropped unsent. */
export const OUTBOX_MAX_AGE_SECONDS = 604800;

/**
 * Whether the server refused the message for good. Rate limiting passes;
 * network failures and 5xx are not refusals at all.
 */
const isPermanentRefusal = (error: unknown): boolean =>
  error instanceof ApiError && error.code !== 'RATE_LIMIT_HIT' && error.httpStatus !== 429;

/** Still to be sent: neither sent already nor set aside as failed. */
const isUnsent = (entry: OutboxEntry): boolean => !entry.isSent && entry.isFailed !== true;

const errorText = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * One pass over the unsent entries, in outbox order, one send at a time.
 * Resolves true when every entry was handled, false when the pass stopped at
 * an entry that is to be tried again.
 */
export const sendOutboxPass = (): ThunkAction<Promise<boolean>> => async (dispatch, getState) => {
  const state = getState();
  const auth = tryGetActiveAuth(state);
  if (auth === undefined) {
    // Logged out: the outbox went with the account.
    return true;
  }
  const eventQueueId = getSession(state).eventQueueId;
  const ageLimit = Math.round(Date.now() / 1000) - OUTBOX_MAX_AGE_SECONDS;
  const unsent = getOutbox(state).filter(isUnsent);

  for (const entry of unsent) {
    if (entry.timestamp < ageLimit) {
      dispatch(deleteOutboxMessage(entry.id));
      continue;
    }
    let params: SendMessageParams;
    try {
      params = sendParamsOf(entry, eventQueueId);
    } catch (error) {
      appLogging.warn('outbox: entry cannot be sent; marked failed', { error: errorText(error) });
      dispatch(messageSendFailed(entry.id, error instanceof Error ? error.message : undefined));
      continue;
    }
    try {
      await sendMessage(auth, params);
    } catch (error) {
      if (isPermanentRefusal(error)) {
        appLogging.warn('outbox: message refused by the server; marked failed', { error: errorText(error) });
        dispatch(messageSendFailed(entry.id, error instanceof Error ? error.message : undefined));
        continue;
      }
      appLogging.warn('outbox: send failed; will retry', { error: errorText(error) });
      return false;
    }
    if (!isActiveIdentity(getState(), auth)) {
      // The account changed during the send: what is queued now belongs to another one.
      appLogging.info('outbox: account changed during a send pass');
      return false;
    }
    dispatch(messageSendComplete(entry.id));
  }
  return true;
};

const hasUnsent = (state: GlobalState): boolean => getOutbox(state).some(isUnsent);

/**
 * Sends every unsent entry; one run at a time. A run repeats its pass, with
 * backoff between failed passes, until a pass handles every entry and no
 * entry was queued meanwhile: calls made during the run return at once and
 * rely on it to take their entries.
 */
export const sendOutbox = (): ThunkAction<Promise<void>> => async (dispatch, getState) => {
  const state = getState();
  if (getOutbox(state).length === 0 || getSession(state).outboxSending) {
    return;
  }
  dispatch(toggleOutboxSending(true));
  const backoffMachine = new BackoffMachine();
  try {
    for (;;) {
      if (!(await dispatch(sendOutboxPass()))) {
        await backoffMachine.wait();
      } else if (!hasUnsent(getState()) || tryGetActiveAuth(getState()) === undefined) {
        break;
      }
    }
  } finally {
    dispatch(toggleOutboxSending(false));
  }
};
