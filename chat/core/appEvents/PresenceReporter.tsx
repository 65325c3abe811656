import { useEffect, useEffectEvent, useState } from 'react';
import { getHasAuth } from '../account/accountSelectors';
import appLogging from '../logging';
import type { ThunkAction } from '../store/actions';
import { useDispatch, useGlobalSelector } from '../store/storeBindings';
import { getAppState } from '../../../platform/appState';
import { getAppEventSteps } from './appEventSteps';
import { IntervalHeartbeat } from './IntervalHeartbeat';

const PRESENCE_PERIOD_MS = 60000;

// Reads the store at the beat itself: a beat between a logout and the redraw sends nothing.
const reportIfLoggedIn: ThunkAction<Promise<void>> = async (dispatch, getState) => {
  if (getHasAuth(getState())) {
    await dispatch(getAppEventSteps().reportPresence(true));
  }
};

/** Tells the server every minute that the user is active, while the app is in the foreground and logged in. */
export function PresenceReporter(): null {
  const dispatch = useDispatch();
  const hasAuth = useGlobalSelector(getHasAuth);
  // One heartbeat for the component's life.
  const [heartbeat] = useState(
    () =>
      new IntervalHeartbeat(() => {
        dispatch(reportIfLoggedIn).catch((error: unknown) => {
          // The next beat sends the next report.
          appLogging.info(`presence report failed: ${String(error)}`);
        });
      }, PRESENCE_PERIOD_MS),
  );

  // Reads the login as it stands when the app's state changes.
  const onAppState = useEffectEvent((state: string) => {
    heartbeat.toState(state === 'active' && hasAuth);
  });

  useEffect(() => {
    const appState = getAppState();
    const unsubscribe = appState.addListener(onAppState);
    return () => {
      unsubscribe();
      heartbeat.dispose();
    };
  }, [heartbeat]);

  useEffect(() => {
    heartbeat.toState(getAppState().currentState() === 'active' && hasAuth);
  }, [heartbeat, hasAuth]);

  return null;
}
