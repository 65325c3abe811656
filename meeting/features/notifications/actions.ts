import type { MeetingThunk } from '../base/redux/types';
import { CLEAR_NOTIFICATIONS, HIDE_NOTIFICATION, SET_NOTIFICATIONS_ENABLED, SHOW_NOTIFICATION } from './actionTypes';
import {
  NOTIFICATION_ICON,
  NOTIFICATION_TIMEOUT,
  NOTIFICATION_TIMEOUT_TYPE,
  NOTIFICATION_TYPE,
  PARTICIPANTS_JOINED_NOTIFICATION_ID,
  PARTICIPANTS_LEFT_NOTIFICATION_ID,
  type NotificationTimeoutType,
} from './constants';
import { joinLeaveNotificationsDisabled as joinLeaveOff } from './functions';

/** What a notice shows; texts are translation keys unless given as plain `title`/`description`. */
export type NotificationProps = {
  readonly appearance?: string;
  readonly titleKey?: string;
  readonly title?: string;
  readonly titleArguments?: Readonly<Record<string, unknown>>;
  readonly descriptionKey?: string;
  readonly description?: string;
  readonly descriptionArguments?: Readonly<Record<string, unknown>>;
  readonly uid?: string;
  readonly icon?: string;
  /** One translation key per action button, beside one handler each. */
  readonly customActionNameKey?: ReadonlyArray<string>;
  readonly customActionHandler?: ReadonlyArray<() => void>;
  readonly sticky?: boolean;
  readonly maxLines?: number;
  readonly concatText?: boolean;
  readonly hideErrorSupportLink?: boolean;
};

export type ShowNotificationAction = {
  type: typeof SHOW_NOTIFICATION;
  component: undefined;
  props: NotificationProps;
  /** The display time in ms; false: until hidden. */
  timeout: number | false;
  uid: string;
};

let lastUid = 0;

function timeoutOf(type: NotificationTimeoutType): number | false {
  const entry = (Object.keys(NOTIFICATION_TIMEOUT_TYPE) as Array<keyof typeof NOTIFICATION_TIMEOUT_TYPE>).find(
    key => NOTIFICATION_TIMEOUT_TYPE[key] === type,
  );
  return entry === undefined ? NOTIFICATION_TIMEOUT.SHORT : NOTIFICATION_TIMEOUT[entry];
}

/** Shows a notice for the time of its class; one with the same `uid` takes the queued one's place. */
export function showNotification(props: NotificationProps, timeout: NotificationTimeoutType = NOTIFICATION_TIMEOUT_TYPE.SHORT): ShowNotificationAction {
  lastUid += 1;
  return {
    type: SHOW_NOTIFICATION,
    component: undefined,
    props,
    timeout: props.sticky === true ? false : timeoutOf(timeout),
    uid: props.uid ?? `notification-${lastUid}`,
  };
}

export function showErrorNotification(props: NotificationProps, timeout?: NotificationTimeoutType): ShowNotificationAction {
  return showNotification({ ...props, appearance: NOTIFICATION_TYPE.ERROR }, timeout);
}

export function showWarningNotification(props: NotificationProps, timeout?: NotificationTimeoutType): ShowNotificationAction {
  return showNotification({ ...props, appearance: NOTIFICATION_TYPE.WARNING }, timeout);
}

export function hideNotification(uid: string) {
  return { type: HIDE_NOTIFICATION, uid } as const;
}

export function clearNotifications() {
  return { type: CLEAR_NOTIFICATIONS } as const;
}

export function setNotificationsEnabled(enabled: boolean) {
  return { type: SET_NOTIFICATIONS_ENABLED, enabled } as const;
}

/** Whether the deployment switched the join and leave notices off. */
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
    const queued = getState()['features/notifications']?.notifications.some(entry => entry.uid === kind.uid) === true;
    const before = queued ? bursts.get(kind.uid) : undefined;
    const burst = before
      ? { first: before.first, second: before.count === 1 ? displayName : before.second, count: before.count + 1 }
      : { first: displayName, second: '', count: 1 };
    bursts.set(kind.uid, burst);
    const descriptionKey = burst.count === 1 ? kind.one : burst.count === 2 ? kind.two : kind.many;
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
