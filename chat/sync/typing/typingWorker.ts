import { getAuth, getServerVersion } from '../../core/account/accountSelectors';
import chatApi from '../../core/api/chatApi';
import type { UserId } from '../../core/api/modelTypes';
import appLogging from '../../core/logging';
import { tryGetUserForId } from '../../core/serverData/userSelectors';
import { identityOfAuth, keyOfIdentity } from '../../core/model/identity';
import type { GlobalState, PerAccountState } from '../../core/store/types';
import { isActiveIdentity } from '../polling/activeAuth';
import type { TypingWorker } from './typingNotifier';

/** Servers before this version name typing recipients by e-mail. */
const MIN_USER_IDS_TYPING_VERSION = '2.0.0-rc1';

/** The `to` text of a typing notice, or undefined (with a warning) when a recipient's e-mail is unknown. */
export function typingRecipientsParam(state: PerAccountState, recipients: ReadonlyArray<UserId>): string | undefined {
  if (getServerVersion(state).isAtLeast(MIN_USER_IDS_TYPING_VERSION)) {
    return JSON.stringify(recipients);
  }
  const emails: string[] = [];
  for (const id of recipients) {
    const user = tryGetUserForId(state, id);
    if (user === undefined) {
      appLogging.warn('typing notice: no e-mail for recipient; not sent', { userId: id });
      return undefined;
    }
    emails.push(user.email);
  }
  return JSON.stringify(emails);
}

/**
 * A worker that posts with the auth of the account active now. A notice due
 * later (the stop after a pause) goes out only while that account is still
 * the active, logged-in one; a failed post is of no consequence.
 */
export function makeTypingWorker(getState: () => GlobalState): TypingWorker {
  const auth = getAuth(getState());
  const notify = (op: 'start' | 'stop') => (recipients: ReadonlyArray<UserId>) => {
    const state = getState();
    if (!isActiveIdentity(state, auth)) {
      return;
    }
    const to = typingRecipientsParam(state, recipients);
    if (to !== undefined) {
      chatApi.typing(auth, to, op).catch(() => {});
    }
  };
  return {
    account: keyOfIdentity(identityOfAuth(auth)),
    get_current_time: () => Date.now(),
    notify_server_start: notify('start'),
    notify_server_stop: notify('stop'),
  };
}
