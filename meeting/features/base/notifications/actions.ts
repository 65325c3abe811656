// The notices' actions: what any feature (base among them) dispatches to show or
// hide a notice. The notifications feature queues and draws them.
import { CLEAR_NOTIFICATIONS, HIDE_NOTIFICATION, SET_NOTIFICATIONS_ENABLED, SHOW_NOTIFICATION } from './actionTypes';
import { NOTIFICATION_TIMEOUT, NOTIFICATION_TIMEOUT_TYPE, NOTIFICATION_TYPE, type NotificationTimeoutType } from './constants';
import type { ActionsOf } from '../redux/types';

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

type NotificationsAction =
  | ActionsOf<typeof import('./actions')>
  // Dispatched without a creator of their own.
  | { readonly type: typeof SET_NOTIFICATIONS_ENABLED; readonly enabled: boolean };

declare module '../redux/types' {
  interface MeetingActions {
    'base/notifications': NotificationsAction;
  }
}
