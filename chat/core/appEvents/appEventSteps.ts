import { tryGetActiveAccountState, tryGetAuth } from '../account/accountSelectors';
import { reportPresence as postPresence } from '../api/messages/typingAndPresence';
import type { Dispatch, ThunkAction } from '../store/actions';
import { PRESENCE_RESPONSE } from '../store/actionTypes';
import { replaceable } from '../utils/replaceable';

/** Starts and stops the listener for content shared into the app while it runs. */
export type ShareListener = { start(): void; stop(): void };

/** Starts and stops the listener for notifications opened while the app runs. */
export type PushListener = { start(): Promise<void>; stop(): void };

/**
 * What the app-event listeners call into that lives with other features:
 * the own-presence report, the notification that opened the app and those
 * opened later, and the intake of content shared into the app. The feature
 * modules install their own with `setAppEventSteps` (chat/sync at start,
 * `installSyncSteps`); tests swap in fakes the same way.
 */
export type AppEventSteps = {
  readonly reportPresence: (isActive: boolean) => ThunkAction<Promise<void>>;
  readonly handleInitialNotification: () => ThunkAction<Promise<void>>;
  readonly createPushListener: (dispatch: Dispatch) => PushListener;
  readonly handleInitialShare: () => Promise<void>;
  readonly createShareListener: () => ShareListener;
};

const postOwnPresence =
  (isActive: boolean): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    const perAccount = tryGetActiveAccountState(getState());
    const auth = perAccount === undefined ? undefined : tryGetAuth(perAccount);
    if (auth === undefined) {
      return;
    }
    const reply = await postPresence(auth, isActive);
    dispatch({ type: PRESENCE_RESPONSE, presence: reply.presences, serverTimestamp: reply.server_timestamp ?? 0 });
  };

// The targets built here have no sharing module: nothing is shared into the app.
const noShareListener = (): ShareListener => ({ start() {}, stop() {} });

const notInstalled = (name: string) => (): never => {
  throw new Error(`The app-event step ${name} is used before chat/sync installed it.`);
};

const defaultSteps: AppEventSteps = {
  reportPresence: postOwnPresence,
  handleInitialNotification: notInstalled('handleInitialNotification'),
  createPushListener: notInstalled('createPushListener'),
  handleInitialShare: async () => {},
  createShareListener: noShareListener,
};

const steps = replaceable(defaultSteps);

export function getAppEventSteps(): AppEventSteps {
  return steps.current();
}

/** Replaces some steps; gives back the function that puts the previous ones back. */
export function setAppEventSteps(replacement: Partial<AppEventSteps>): () => void {
  return steps.replace(replacement);
}
