import { onLinkBack } from '../../core/api/linkRecovery';
import { sendMessage, type SendMessageParams } from '../../core/api/messages/messageEndpoints';
import { appConfig } from '../../core/config';
import { appLogging } from '../../core/logging';
import type { Auth } from '../../core/model/identity';
import { getOutbox, getSession } from '../../core/store/accessors';
import type { Dispatch, GetState, ThunkAction } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import { isActiveIdentity, tryGetActiveAuth } from '../polling/activeAuth';
import { BackoffMachine } from '../polling/BackoffMachine';
import { findEntryOnServer } from './findOnServer';
import {
  deleteOutboxMessage,
  messageSendComplete,
  messageSendFailed,
  messageSendUnconfirmed,
  toggleOutboxSending,
} from './outboxActions';
import type { OutboxEntry, UnconfirmedSend } from '../../core/outbox/outboxTypes';
import { classifySendFailure } from './sendFailure';
import { sendParamsOf } from './sendRequest';
import { serverNewestMessageId } from './serverNewestMessage';

/** Entries not sent within this many seconds of queueing are dropped unsent. */
export const OUTBOX_MAX_AGE_SECONDS = 604800;

/**
 * The longest wait between failed passes. A user waits on each entry, and a
 * pass is one request at a time: through a long outage the outbox tries
 * about once a second, so that it is among the first to find the server
 * again (and then tells the other loops, through the link watch).
 */
export const outboxRetry = { ceilingMs: 2000 };

/** Still to be sent: neither sent already nor set aside as failed. */
const isUnsent = (entry: OutboxEntry): boolean => !entry.isSent && entry.isFailed !== true;

const errorText = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/** The server ids of the messages that entries sent; each belongs to its entry alone. */
function claimedMessageIds(state: GlobalState): Set<number> {
  const claimed = new Set<number>();
  for (const entry of getOutbox(state)) {
    if (entry.serverMessageId !== undefined) {
      claimed.add(entry.serverMessageId);
    }
  }
  return claimed;
}

/**
 * The largest message id the client knows of: the server's newest as it last
 * told, its fetched messages, its own confirmed sends whose echo has not come
 * yet; -1 when it knows none.
 */
function newestSeenMessageId(state: GlobalState, auth: Auth): number {
  let newest = serverNewestMessageId(auth);
  for (const id of state.messages.keys()) {
    newest = Math.max(newest, id);
  }
  for (const id of claimedMessageIds(state)) {
    newest = Math.max(newest, id);
  }
  return newest;
}

/** What became of one entry: handled (sent, found, failed or dropped), or the pass stops here. */
type Outcome = 'handled' | 'stop';

async function sendEntry(
  entry: OutboxEntry,
  auth: Auth,
  eventQueueId: string | null,
  dispatch: Dispatch,
  getState: GetState,
): Promise<Outcome> {
  let params: SendMessageParams;
  try {
    params = sendParamsOf(entry, eventQueueId);
  } catch (error) {
    appLogging.warn('outbox: entry cannot be sent; marked failed', { error: errorText(error) });
    dispatch(messageSendFailed(entry.id, error instanceof Error ? error.message : undefined));
    return 'handled';
  }
  if (entry.unconfirmedSend !== undefined) {
    // An earlier send may have gone through with its reply lost: ask before sending again.
    let found: number | undefined;
    try {
      found = await findEntryOnServer(auth, entry, entry.unconfirmedSend, claimedMessageIds(getState()));
    } catch (error) {
      appLogging.warn('outbox: could not check whether a message arrived; will retry', { error: errorText(error) });
      return 'stop';
    }
    if (!isActiveIdentity(getState(), auth)) {
      return 'stop';
    }
    if (!isStillQueued(getState(), entry.id)) {
      // Its echo came, or the user deleted it, while the server was asked.
      return 'handled';
    }
    if (found !== undefined) {
      dispatch(messageSendComplete(entry.id, found));
      return 'handled';
    }
  }
  const attempt: UnconfirmedSend = { afterMessageId: newestSeenMessageId(getState(), auth) };
  // Recorded before the request leaves: a restart during the send asks the server first.
  dispatch(messageSendUnconfirmed(entry.id, attempt));
  let reply: Awaited<ReturnType<typeof sendMessage>>;
  // A send whose connection died in an outage waits for that connection's next retransmission,
  // seconds after the link is back: it is given up then, and the next pass asks the server first.
  const linkBack = new AbortController();
  const stopWatching = onLinkBack(() => linkBack.abort());
  try {
    reply = await sendMessage(auth, params, appConfig.sendMessageTimeoutMs, linkBack.signal);
  } catch (error) {
    if (linkBack.signal.aborted) {
      appLogging.info('outbox: a send from before the outage given up; the server is asked before it goes again');
      return 'stop';
    }
    const failure = classifySendFailure(error);
    if (failure.kind === 'refused') {
      appLogging.warn('outbox: message refused; marked failed', { error: errorText(error) });
      dispatch(messageSendFailed(entry.id, failure.reason));
      return 'handled';
    }
    appLogging.warn('outbox: send failed; will retry', { error: errorText(error) });
    return 'stop';
  } finally {
    stopWatching();
  }
  if (!isActiveIdentity(getState(), auth)) {
    // The account changed during the send: what is queued now belongs to another one.
    appLogging.info('outbox: account changed during a send pass');
    return 'stop';
  }
  dispatch(messageSendComplete(entry.id, typeof reply.id === 'number' && Number.isSafeInteger(reply.id) ? reply.id : undefined));
  return 'handled';
}

/** The entry as the outbox holds it now, if it is still to be sent. */
function currentUnsent(state: GlobalState, id: number): OutboxEntry | undefined {
  const entry = getOutbox(state).find(candidate => candidate.id === id);
  return entry !== undefined && isUnsent(entry) ? entry : undefined;
}

const isStillQueued = (state: GlobalState, id: number): boolean => currentUnsent(state, id) !== undefined;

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
  const ids = getOutbox(state)
    .filter(isUnsent)
    .map(entry => entry.id);

  for (const id of ids) {
    // Read again: an echo, a deletion or an account change may have come meanwhile.
    if (!isActiveIdentity(getState(), auth)) {
      return false;
    }
    const entry = currentUnsent(getState(), id);
    if (entry === undefined) {
      continue;
    }
    if (entry.timestamp < ageLimit) {
      dispatch(deleteOutboxMessage(entry.id));
      continue;
    }
    if ((await sendEntry(entry, auth, eventQueueId, dispatch, getState)) === 'stop') {
      return false;
    }
  }
  return true;
};

const hasUnsent = (state: GlobalState): boolean => getOutbox(state).some(isUnsent);

/** The backoff's wait, ended early when another call finds the server again after an outage. */
async function waitUnlessLinkBack(backoffMachine: BackoffMachine): Promise<void> {
  const linkBack = new AbortController();
  const stopWatching = onLinkBack(() => linkBack.abort());
  try {
    await backoffMachine.wait(linkBack.signal);
  } finally {
    stopWatching();
  }
}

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
  const backoffMachine = new BackoffMachine(outboxRetry.ceilingMs);
  try {
    for (;;) {
      if (!(await dispatch(sendOutboxPass()))) {
        await waitUnlessLinkBack(backoffMachine);
      } else if (!hasUnsent(getState()) || tryGetActiveAuth(getState()) === undefined) {
        break;
      }
    }
  } finally {
    dispatch(toggleOutboxSending(false));
  }
};
