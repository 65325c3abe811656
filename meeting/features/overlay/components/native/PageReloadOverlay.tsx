import React, { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { appNavigate } from '../../../base/app/appNavigation';
import { reloadNow } from '../../actions';
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { ConfirmDialog } from '../../../base/dialog/components/ConfirmDialog';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { setFatalError, setPageReloadOverlayCanceled } from '../../actions';
import { getFatalError, getFatalErrorDetails, getReloadReason, isNetworkFailure, isPageReloadOverlayNeeded } from '../../functions';
import { logger } from '../../logger';
import { OverlayFrame } from './OverlayFrame';
import { unawaited } from '../../../base/util/unawaited';

const TICK_MS = 1000;

/** 10 s and up to 20 s more, so that many clients cut off together do not all come back at once. */
export function reloadCountdownSeconds(random: () => number = Math.random): number {
  return 10 + Math.min(20, Math.floor(random() * 21));
}

/**
 * The meeting cannot go on: a countdown to rejoining, with "Rejoin now" and
 * "Cancel"; cancelling leaves the meeting and tells the host.
 */
export function PageReloadOverlay(): React.JSX.Element {
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  const networkFailure = useSelector((state: MeetingState) => isNetworkFailure(state));
  const fatalError = useSelector((state: MeetingState) => getFatalError(state));
  const reason = useSelector((state: MeetingState) => getReloadReason(state));
  const details = useSelector((state: MeetingState) => getFatalErrorDetails(state));
  const [timeoutSeconds] = useState(() => reloadCountdownSeconds());
  const [timeLeft, setTimeLeft] = useState(timeoutSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(timeoutSeconds);
  // What the first showing knew; the countdown is reported and started once.
  const shown = useRef({ reason, details });

  useEffect(() => {
    sendAnalytics({ action: 'page.reload.scheduled', attributes: { reason: shown.current.reason, timeoutSeconds, details: shown.current.details } });
    logger.info(`The conference will be reloaded after ${timeoutSeconds} seconds.`);
    timer.current = setInterval(() => {
      if (left.current === 0) {
        clearInterval(timer.current);
        timer.current = undefined;
        unawaited('reloadNow', dispatch(reloadNow()));
        return;
      }
      left.current -= 1;
      setTimeLeft(left.current);
    }, TICK_MS);
    return () => {
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [dispatch, timeoutSeconds]);

  const stop = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };
  const onRejoin = () => {
    stop();
    unawaited('reloadNow', dispatch(reloadNow()));
    // The overlay goes with the cleared error, not through the dialog stack.
    return false;
  };
  const onCancel = () => {
    stop();
    dispatch(setPageReloadOverlayCanceled(fatalError));
    dispatch(setFatalError(undefined));
    unawaited('appNavigate', dispatch(appNavigate(undefined)));
    return false;
  };

  return (
    <OverlayFrame>
      <ConfirmDialog
        title={networkFailure ? 'dialog.conferenceDisconnectTitle' : 'dialog.conferenceReloadTitle'}
        descriptionKey={{ key: networkFailure ? 'dialog.conferenceDisconnectMsg' : 'dialog.conferenceReloadMsg', params: { seconds: timeLeft } }}
        confirmLabel="dialog.rejoinNow"
        cancelLabel="dialog.Cancel"
        onSubmit={onRejoin}
        onCancel={onCancel}
      />
    </OverlayFrame>
  );
}

/** Whether the reload screen is to be drawn. */
PageReloadOverlay.needsRender = isPageReloadOverlayNeeded;
