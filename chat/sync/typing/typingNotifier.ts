import type { UserId } from '../../core/api/modelTypes';

/** What the notifier talks to; built anew for each call from the state of that moment. */
export type TypingWorker = {
  /** The account the notices go out for, as a key; a notice pending for another account is dropped. */
  readonly account: string;
  readonly get_current_time: () => number;
  readonly notify_server_start: (recipients: ReadonlyArray<UserId>) => void;
  readonly notify_server_stop: (recipients: ReadonlyArray<UserId>) => void;
};

/** A start notice is repeated at most this often while the user keeps typing. */
export const TYPING_STARTED_WAIT_PERIOD_MS = 10000;
/** Without a keystroke for this long, the stop notice goes out. */
export const TYPING_STOPPED_WAIT_PERIOD_MS = 5000;

type NotifierState = {
  account: string | null;
  current_recipient: ReadonlyArray<UserId> | null;
  next_send_start_time: number | undefined;
  idle_timer: ReturnType<typeof setTimeout> | undefined;
};

// One notifier for the whole app: the user types into one compose box at a time.
const state: NotifierState = { account: null, current_recipient: null, next_send_start_time: undefined, idle_timer: undefined };

export function initialize_state(): void {
  state.account = null;
  state.current_recipient = null;
  state.next_send_start_time = undefined;
  state.idle_timer = undefined;
}

function cancelIdleTimer(): void {
  if (state.idle_timer !== undefined) {
    clearTimeout(state.idle_timer);
    state.idle_timer = undefined;
  }
}

export function stop_last_notification(worker: TypingWorker): void {
  cancelIdleTimer();
  if (state.current_recipient !== null) {
    worker.notify_server_stop(state.current_recipient);
  }
  initialize_state();
}

export function start_or_extend_idle_timer(worker: TypingWorker): void {
  cancelIdleTimer();
  state.idle_timer = setTimeout(() => stop_last_notification(worker), TYPING_STOPPED_WAIT_PERIOD_MS);
}

function send_start(worker: TypingWorker, recipient: ReadonlyArray<UserId>): void {
  worker.notify_server_start(recipient);
  state.next_send_start_time = worker.get_current_time() + TYPING_STARTED_WAIT_PERIOD_MS;
}

export function maybe_ping_server(worker: TypingWorker, recipient: ReadonlyArray<UserId>): void {
  if (state.next_send_start_time === undefined || worker.get_current_time() > state.next_send_start_time) {
    send_start(worker, recipient);
  }
}

const sameRecipient = (a: ReadonlyArray<UserId>, b: ReadonlyArray<UserId>): boolean =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * Drops what is pending without a stop notice: the account it was for is no
 * longer the one in use, and nothing goes out with its credentials.
 */
export function drop_pending_notification(): void {
  cancelIdleTimer();
  initialize_state();
}

/** Called on every keystroke with the conversation's ids, and with null when typing stops. */
export function update(worker: TypingWorker, new_recipient: ReadonlyArray<UserId> | null): void {
  if (state.account !== null && state.account !== worker.account) {
    drop_pending_notification();
  }
  if (state.current_recipient !== null) {
    if (new_recipient !== null && sameRecipient(new_recipient, state.current_recipient)) {
      maybe_ping_server(worker, new_recipient);
      start_or_extend_idle_timer(worker);
      return;
    }
    stop_last_notification(worker);
  }
  if (new_recipient === null) {
    return;
  }
  state.account = worker.account;
  state.current_recipient = new_recipient;
  send_start(worker, new_recipient);
  start_or_extend_idle_timer(worker);
}
