/*
 * Turns typed text into a queued outbox entry and starts the send. Checks on the narrow, the own
 * user and the recipients run first and throw to the caller, before anything is queued. The rest
 * runs in a callback once the preview renderer is ready, which may be later, so it rereads the
 * state and drops the message if the account has changed. The entry is stored before `sendOutbox`
 * is dispatched.
 */
import { tryGetAuth } from '../../core/account/accountSelectors';
import type { PmRecipientUser } from '../../core/api/modelTypes';
import { identityOfAuth, keyOfIdentity } from '../../core/model/identity';
import { appLogging } from '../../core/logging';
import { isConversationNarrow, type Narrow } from '../../core/model/narrow';
import { getStreamsById } from '../../core/serverData/streamSelectors';
import { getAllUsersById, getOwnUser } from '../../core/serverData/userSelectors';
import { getOutbox, getSession } from '../../core/store/accessors';
import type { ThunkAction } from '../../core/store/actions';
import type { PerAccountState } from '../../core/store/types';
import { startUnawaited } from '../../core/startup/startupSequence';
import { nextLocalId } from './localId';
import { messageSendStart } from './outboxActions';
import type { OutboxEntry } from '../../core/outbox/outboxTypes';
import { withMarkdownPreview, type RenderPreview } from './preview/markdownPreviewLoader';
import { sendOutbox } from './sendOutbox';

type Destination =
  | { readonly type: 'private'; readonly display_recipient: ReadonlyArray<PmRecipientUser>; readonly subject: '' }
  | { readonly type: 'stream'; readonly stream_id: number; readonly display_recipient: string; readonly subject: string };

function destinationOf(state: PerAccountState, narrow: Narrow, ownUser: PmRecipientUser): Destination {
  if (narrow.type === 'pm') {
    const allUsersById = getAllUsersById(state);
    const recipients: PmRecipientUser[] = narrow.userIds.map(id => {
      // An unknown recipient aborts the whole send, since leaving that user out would address a
      // different conversation.
      const user = allUsersById.get(id);
      if (user === undefined) {
        throw new Error('outbox: missing user when preparing to send PM');
      }
      return { id: user.user_id, email: user.email, full_name: user.full_name };
    });
    // The own user is added unless already listed: with own id 1, a narrow for [2] gives
    // recipients 1 and 2, while [1] stays as it is.
    if (!recipients.some(recipient => recipient.id === ownUser.id)) {
      recipients.push(ownUser);
    }
    // Sorting comes after the push so that the own user also lands in id order.
    recipients.sort((a, b) => a.id - b.id);
    return { type: 'private', display_recipient: recipients, subject: '' };
  }
  if (narrow.type !== 'topic') {
    throw new Error('destination narrow must be conversation');
  }
  const stream = getStreamsById(state).get(narrow.streamId);
  if (stream === undefined) {
    throw new Error('narrow must be known stream');
  }
  return { type: 'stream', stream_id: stream.stream_id, display_recipient: stream.name, subject: narrow.topic };
}

/**
 * Undefined when there is no auth, so two states without one compare as the same account.
 */
function accountKey(state: PerAccountState): string | undefined {
  const auth = tryGetAuth(state);
  return auth === undefined ? undefined : keyOfIdentity(identityOfAuth(auth));
}

/**
 * A renderer that throws must not stop the message from being queued, so the raw text stands in as
 * content.
 */
function previewOf(renderMarkdownPreview: RenderPreview, text: string, state: PerAccountState): string {
  try {
    return renderMarkdownPreview(text, state);
  } catch {
    // The server's own rendering replaces the preview once the message comes back.
    return text;
  }
}

/** Queues `text` for the conversation `destinationNarrow`, then starts sending without waiting. */
export const addToOutbox =
  (destinationNarrow: Narrow, text: string): ThunkAction<void> =>
  (dispatch, getState) => {
    if (!isConversationNarrow(destinationNarrow)) {
      throw new Error('destination narrow must be conversation');
    }
    const state = getState();
    const ownUser = getOwnUser(state);
    if (ownUser === undefined) {
      throw new Error('outbox: own user unknown');
    }
    // Whole seconds, taken at the call, so waiting for the renderer does not shift the message's
    // time.
    const timestamp = Math.round(Date.now() / 1000);
    const destination = destinationOf(state, destinationNarrow, {
      email: ownUser.email,
      id: ownUser.user_id,
      full_name: ownUser.full_name,
    });
    // Remembered before the wait, to be compared with the account that is active when the callback
    // runs.
    const account = accountKey(state);
    // The web build may fetch the renderer first: the entry is made from the state of then.
    withMarkdownPreview(renderMarkdownPreview => {
      const current = getState();
      if (accountKey(current) !== account) {
        appLogging.warn('outbox: account changed before the message was queued; message dropped');
        return;
      }
      // Destination, sender and timestamp date from the call; the preview and the local id use the
      // later state, so entries queued during the wait are taken into account for the id.
      const entry: OutboxEntry = {
        isSent: false,
        ...destination,
        markdownContent: text,
        content: previewOf(renderMarkdownPreview, text, current),
        timestamp,
        id: nextLocalId(getOutbox(current), timestamp, getSession(current).lastOutboxLocalId),
        sender_full_name: ownUser.full_name,
        sender_email: ownUser.email,
        sender_id: ownUser.user_id,
        avatar_url: ownUser.avatar_url,
        isOutbox: true,
        reactions: [],
      };
      // The entry has to be in the outbox first, because `sendOutbox` is not handed it as an
      // argument.
      dispatch(messageSendStart(entry));
      startUnawaited('sendOutbox', () => dispatch(sendOutbox()));
    });
  };
