import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { getLocalParticipant } from '../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { unawaited } from '../../base/util/unawaited';
import { getSharedVideoState } from '../functions';
import { followOwner, reportStatus, throttle, type PlayerOperations, type SyncInputs, type Throttled } from '../playerSync';

type Inputs = SyncInputs & { readonly isOwner: boolean };

function selectInputs(state: MeetingState): Inputs {
  const { ownerId, status, time, videoUrl } = getSharedVideoState(state);
  return { ownerId, status, time, videoUrl, isOwner: ownerId !== undefined && ownerId === getLocalParticipant(state)?.id };
}

export type PlayerSync = {
  readonly isOwner: boolean;
  /** Reports once the player has drawn its new state (at each play and pause of the owner). */
  readonly reportSoon: () => void;
  /** The throttled report, for progress events. */
  readonly reportThrottled: () => void;
};

/**
 * Ties a player to the slice: a follower is moved after every change of its
 * inputs or its own state, the owner's reports go to the slice. `operations`
 * is read afresh each time, so it may close over the latest render.
 */
export function usePlayerSync(operations: PlayerOperations): PlayerSync {
  const dispatch = useDispatch<MeetingDispatch>();
  const inputs = useSelector(selectInputs, shallowEqual);
  const latest = useRef({ operations, inputs });
  useLayoutEffect(() => {
    latest.current = { operations, inputs };
  });
  const mounted = useRef(true);
  const alive = useCallback(() => mounted.current, []);
  const [reportRequest, setReportRequest] = useState(0);
  const reported = useRef(0);

  const report = useCallback(() => {
    unawaited('reportStatus', reportStatus(latest.current.operations, latest.current.inputs, dispatch, alive));
  }, [alive, dispatch]);
  const throttled = useRef<Throttled | null>(null);

  useEffect(() => {
    mounted.current = true;
    const reports = throttle(report);
    throttled.current = reports;
    return () => {
      mounted.current = false;
      throttled.current = null;
      // A stopped video is not reported again.
      reports.cancel();
    };
  }, [report]);

  // After every render: the owner's requested report, or a follower's catching up.
  useEffect(() => {
    const { operations: player, inputs: now } = latest.current;
    if (now.isOwner) {
      if (reported.current !== reportRequest) {
        reported.current = reportRequest;
        report();
      }
      return;
    }
    unawaited('followOwner', followOwner(player, now, alive));
  });

  const reportSoon = useCallback(() => setReportRequest(request => request + 1), []);
  const reportThrottled = useCallback(() => {
    if (latest.current.inputs.isOwner) {
      throttled.current?.call();
    }
  }, []);
  return { isOwner: inputs.isOwner, reportSoon, reportThrottled };
}
