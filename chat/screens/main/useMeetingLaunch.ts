import { useEffect } from 'react';
import { Platform } from 'react-native';
import { tryGetAuth } from '../../core/account/accountSelectors';
import { appLogging } from '../../core/logging';
import { getOwnUser } from '../../core/serverData/userSelectors';
import { useDispatch, useSelector } from '../../core/store/storeBindings';
import { usePendingTimers } from '../kit/usePendingTimers';
import { canLaunchMeetings, scheduleMeetingLaunch } from './meetingLaunch';

/**
 * Opens each current meeting that is set while the main tabs are up, or that
 * waits when they first show. Every new record starts its own launch, so the
 * same meeting set twice opens twice. Launches still pending when the tabs go
 * are cancelled; their meeting stays set and opens when the tabs are back.
 */
export function useMeetingLaunch(os: typeof Platform.OS = Platform.OS): void {
  const dispatch = useDispatch();
  const currentMeeting = useSelector(state => state.meeting.currentMeeting ?? null);
  const auth = useSelector(tryGetAuth);
  const ownUser = useSelector(getOwnUser);
  const pending = usePendingTimers();
  const ready = auth !== undefined && ownUser !== undefined;

  useEffect(() => {
    if (currentMeeting === null || currentMeeting.meetingID === '' || !canLaunchMeetings(os)) {
      return;
    }
    if (auth === undefined || ownUser === undefined) {
      appLogging.warn('A meeting was set before the account was ready; it waits');
      return;
    }
    const timer = scheduleMeetingLaunch({
      meeting: currentMeeting,
      auth,
      ownUser,
      dispatch,
      os,
      onFired: () => pending.delete(timer),
    });
    pending.add(timer);
    // A new record, or the account becoming ready, starts a launch; a changed user record does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentMeeting, ready]);
}
