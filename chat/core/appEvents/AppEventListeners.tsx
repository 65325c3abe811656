import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import appLogging from '../logging';
import { appOnline, appOrientation } from '../session/sessionActions';
import type { Dispatch } from '../store/actions';
import { getConnectivity } from '../../../platform/connectivity';
import { getOrientation } from '../../../platform/orientation';
import { getAppEventSteps, type PushListener, type ShareListener } from './appEventSteps';
import { orientationOfReport } from './orientationOfReport';
import { PresenceReporter } from './PresenceReporter';

const REACHABILITY_TIMEOUT_MS = 15000;

type Props = { readonly dispatch: Dispatch; readonly children?: ReactNode };

function logFailure(what: string) {
  return (error: unknown) => appLogging.warn(`${what} failed`, { error: String(error) });
}

/** Connects the running app to the device: connectivity, orientation, notifications, shares, presence. */
export function AppEventListeners(props: Props): React.JSX.Element {
  const { dispatch, children } = props;
  const listenersRef = useRef<{ push: PushListener; share: ShareListener } | null>(null);
  listenersRef.current ??= {
    push: getAppEventSteps().createPushListener(dispatch),
    share: getAppEventSteps().createShareListener(),
  };

  useEffect(() => {
    const listeners = listenersRef.current;
    if (listeners === null) {
      return undefined;
    }
    dispatch(getAppEventSteps().handleInitialNotification()).catch(logFailure('initial notification'));
    getAppEventSteps().handleInitialShare().catch(logFailure('initial share'));

    const connectivity = getConnectivity();
    connectivity.configure({ reachabilityRequestTimeout: REACHABILITY_TIMEOUT_MS });
    const endConnectivity = connectivity.addEventListener(state => {
      dispatch(appOnline(state.isInternetReachable));
    });
    const endOrientation = getOrientation().addListener(reported => {
      dispatch(appOrientation(orientationOfReport(reported)));
    });
    listeners.push.start().catch(logFailure('notification listener'));
    listeners.share.start();

    return () => {
      endConnectivity();
      endOrientation();
      listeners.push.stop();
      listeners.share.stop();
    };
  }, [dispatch]);

  return (
    <View style={styles.wrapper}>
      <PresenceReporter />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, flexDirection: 'column', alignItems: 'stretch' },
});
