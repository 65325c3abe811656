import { HIDE_NOTIFICATION, SHOW_NOTIFICATION } from './actionTypes';
import { NOTIFICATION_TIMEOUT_TYPE, NOTIFICATION_TYPE, type NotificationTimeoutType } from './constants';

/** What a notice shows; texts are translation keys unless given as plain `title`/`description`. */
export type NotificationProps = {
  readonly titleKey?: string;
  readonly title?: string;
  readonly titleArguments?: Readonly<Record<string, unknown>>;
  readonly descriptionKey?: string;
  readonly description?: string;
  readonly descriptionArguments?: Readonly<Record<string, unknown>>;
  readonly uid?: string;
  readonly icon?: string;
  readonly appearance?: string;
  readonly hideErrorSupportLink?: boolean;
};

export type ShowNotificationAction = {
  type: typeof SHOW_NOTIFICATION;
  component: undefined;
  props: NotificationProps;
  timeout: NotificationTimeoutType;
  uid: string;
};

let lastUid = 0;

/** Shows a transient notice; one with the same `uid` replaces it. */
export function showNotification(props: NotificationProps, timeout: NotificationTimeoutType = NOTIFICATION_TIMEOUT_TYPE.SHORT): ShowNotificationAction {
  lastUid += 1;
  return { type: SHOW_NOTIFICATION, component: undefined, props, timeout, uid: props.uid ?? `notification-${lastUid}` };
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
