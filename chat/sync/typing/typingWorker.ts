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

type Notice = { readonly post: () => Promise<unknown>; readonly stillDue: () => boolean };
type Lane = { account: string; busy: boolean; readonly waiting: Map<string, Notice> };

/**
 * One notice on its way at a time, per account, and none given up for another: through an outage
 * each one left waiting, or given up (the browser goes on opening its connection), holds one of
 * the few connections a browser opens to the server, and the messages being sent queue behind
 * them until those connections recover, up to half a minute after the link is back. Of the
 * notices meanwhile only the latest per conversation goes; another account's are dropped.
 */
let lane: Lane | null = null;

function postNext(current: Lane): void {
  if (current.busy || lane !== current) {
    return;
  }
  const [first] = current.waiting;
  if (first === undefined) {
    return;
  }
  const [to, notice] = first;
  current.waiting.delete(to);
  if (!notice.stillDue()) {
    postNext(current);
    return;
  }
  current.busy = true;
  notice
    .post()
    .catch(() => {})
    .finally(() => {
      current.busy = false;
      postNext(current);
    });
}

function queueNotice(account: string, to: string, notice: Notice): void {
  if (lane?.account !== account) {
    lane = { account, busy: false, waiting: new Map() };
  }
  lane.waiting.delete(to);
  lane.waiting.set(to, notice);
  postNext(lane);
}

/**
 * A worker that posts with the auth of the account active now. A notice due
 * later (the stop after a pause) goes out only while that account is still
 * the active, logged-in one; a failed post is of no consequence.
 */
export function makeTypingWorker(getState: () => GlobalState): TypingWorker {
  const auth = getAuth(getState());
  const account = keyOfIdentity(identityOfAuth(auth));
  const notify = (op: 'start' | 'stop') => (recipients: ReadonlyArray<UserId>) => {
    const state = getState();
    if (!isActiveIdentity(state, auth)) {
      return;
    }
    const to = typingRecipientsParam(state, recipients);
    if (to !== undefined) {
      queueNotice(account, to, { post: () => chatApi.typing(auth, to, op), stillDue: () => isActiveIdentity(getState(), auth) });
    }
  };
  return {
    account,
    get_current_time: () => Date.now(),
    notify_server_start: notify('start'),
    notify_server_stop: notify('stop'),
  };
}
