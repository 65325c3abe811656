import { toState } from '../base/redux/stateHelpers';
import type { Stateful } from '../base/redux/types';
import { NOTIFICATION_TYPE_PRIORITIES, type NotificationType } from '../base/notifications/constants';

/** The queue position weight of an appearance; unknown ones count 0. */
export function notificationPriority(appearance: unknown): number {
  return typeof appearance === 'string' && Object.prototype.hasOwnProperty.call(NOTIFICATION_TYPE_PRIORITIES, appearance)
    ? NOTIFICATION_TYPE_PRIORITIES[appearance as NotificationType]
    : 0;
}

/**
 * A deployment that lists the notices it wants (`notifications`) and leaves out
 * the join notice gets neither join nor leave notices.
 */
export function joinLeaveNotificationsDisabled(stateful: Stateful): boolean {
  const listed: unknown = toState(stateful)['features/base/config'].notifications;
  return Array.isArray(listed) && !listed.includes('notify.connectedOneMember');
}
