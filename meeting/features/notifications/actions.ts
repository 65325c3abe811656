/*
 * Builds the join and leave notices, folding several arrivals or departures into one notice while
 * it is still queued. Joins and leaves share the same burst logic and differ in their text keys
 * and notice id, so each kind counts on its own.
 */
import type { MeetingThunk } from '../base/redux/types';
import { showNotification } from '../base/notifications/actions';
import { NOTIFICATION_ICON, NOTIFICATION_TIMEOUT_TYPE, PARTICIPANTS_JOINED_NOTIFICATION_ID, PARTICIPANTS_LEFT_NOTIFICATION_ID } from '../base/notifications/constants';
import { joinLeaveNotificationsDisabled as joinLeaveOff } from './functions';

/** Whether the deployment switched the join and leave notices off. @public */
export function joinLeaveNotificationsDisabled(): MeetingThunk<boolean> {
  return (_dispatch, getState) => joinLeaveOff(getState());
}

type NameBurst = { readonly one: string; readonly two: string; readonly many: string; readonly uid: string };

const JOINED: NameBurst = {
  one: 'notify.connectedOneMember',
  two: 'notify.connectedTwoMembers',
  many: 'notify.connectedThreePlusMembers',
  uid: PARTICIPANTS_JOINED_NOTIFICATION_ID,
};
const LEFT: NameBurst = {
  one: 'notify.leftOneMember',
  two: 'notify.leftTwoMembers',
  many: 'notify.leftThreePlusMembers',
  uid: PARTICIPANTS_LEFT_NOTIFICATION_ID,
};

// The burst whose notice is still queued, per notice id: its first two names and how many came; a new burst starts once it has gone.
const bursts = new Map<string, { first: string; second: string; count: number }>();

function showBurst(kind: NameBurst, displayName: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const queued = getState()['features/notifications']?.notifications.some(entry => entry.uid === kind.uid);
    // A remembered burst counts only while its notice is in the queue. Once that was hidden or
    // cleared, the stale map entry is ignored and then overwritten.
    const before = queued ? bursts.get(kind.uid) : undefined;
    // The second name is set once, by the second person. Ada, Bo and Cy in turn give counts 1, 2
    // and 3, and the names stay Ada and Bo.
    const burst = before
      ? { first: before.first, second: before.count === 1 ? displayName : before.second, count: before.count + 1 }
      : { first: displayName, second: '', count: 1 };
    bursts.set(kind.uid, burst);
    const descriptionKey = burst.count === 1 ? kind.one : burst.count === 2 ? kind.two : kind.many;
    // The count argument leaves out the first name: with three people it is 2, to be read beside
    // Ada. The fixed uid makes this notice take the place of the queued one.
    dispatch(
      showNotification(
        {
          descriptionKey,
          descriptionArguments: { name: burst.first, first: burst.first, second: burst.second, count: burst.count - 1 },
          icon: NOTIFICATION_ICON.PARTICIPANT,
          uid: kind.uid,
        },
        NOTIFICATION_TIMEOUT_TYPE.SHORT,
      ),
    );
  };
}

export function showParticipantJoinedNotification(displayName: string): MeetingThunk<void> {
  return showBurst(JOINED, displayName);
}

export function showParticipantLeftNotification(displayName: string): MeetingThunk<void> {
  return showBurst(LEFT, displayName);
}
