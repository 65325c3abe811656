/*
 * Provides the store to the tree and drives the start. Mounting subscribes to the server version,
 * then restores the stored state, and the outcome decides between the start-up sequence and the
 * retry screen. Children are drawn at once, before the restore has finished; only a failed restore
 * replaces them.
 */
import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { getAccount, getHasAuth, tryGetActiveAccountState } from '../account/accountSelectors';
import { asError } from '../errors';
import appLogging from '../logging';
import type { TalvoVersion } from '../model/TalvoVersion';
import { runStartupSequence } from '../startup/startupSequence';
import { chatStore, restore as restoreChatStore, type ChatStore, type RestoreOutcome } from '../store/createStore';
import { observeStore } from '../store/observeStore';
import { StoreProvider } from '../store/storeBindings';
import type { GlobalState } from '../store/types';
import { getTiming } from '../ports/timing';
import { RestoreFailedScreen } from './RestoreFailedScreen';

const HYDRATION_SPAN = 'Store hydration';

type Props = {
  readonly children?: ReactNode;
  /** The app's store and its restore unless given; tests give their own. */
  readonly store?: ChatStore;
  readonly restore?: (onComplete: (outcome: RestoreOutcome) => void) => void;
};

/**
 * The account state is tested first, so null stands for having no active account.
 */
const serverVersionOf = (state: GlobalState): TalvoVersion | null =>
  tryGetActiveAccountState(state) === undefined ? null : getAccount(state).talvoVersion;

/**
 * Gives the store to everything below and runs the start-up sequence once:
 * restore the stored state, then, when logged in, register and poll, then
 * send the outbox and set up notifications.
 */
export function StoreRoot(props: Props): React.JSX.Element {
  // Both values are dependencies of the effect below: a caller passing a new `restore` function on
  // each render would start another restore each time.
  const { children, store = chatStore, restore = restoreChatStore } = props;
  const [restoreFailed, setRestoreFailed] = useState(false);

  const startRestore = useCallback(() => {
    getTiming().start(HYDRATION_SPAN);
    restore(outcome => {
      // Ended before the outcome is looked at, so a failed restore closes its span too.
      getTiming().end(HYDRATION_SPAN);
      if (!outcome.hydrated) {
        appLogging.warn('the stored state could not be read', { error: String(outcome.error) });
        setRestoreFailed(true);
        return;
      }
      // Read only now, because the restore is what brings a stored login into the store.
      if (getHasAuth(store.getState())) {
        store.dispatch(runStartupSequence({ stopIfRegistrationFails: true })).catch((error: unknown) => {
          appLogging.error(asError(error), { step: 'startup' });
        });
      }
    });
  }, [restore, store]);

  useEffect(() => {
    // Subscribed before the restore starts, so that a version change it causes reaches the log
    // tags.
    const unsubscribe = observeStore(store, serverVersionOf, version => appLogging.setTagsFromServerVersion(version));
    startRestore();
    return unsubscribe;
  }, [store, startRestore]);

  const retry = useCallback(() => {
    // Cleared first, so the children are back on screen while the data is read again.
    setRestoreFailed(false);
    startRestore();
  }, [startRestore]);

  return <StoreProvider store={store}>{restoreFailed ? <RestoreFailedScreen onRetry={retry} /> : children}</StoreProvider>;
}
