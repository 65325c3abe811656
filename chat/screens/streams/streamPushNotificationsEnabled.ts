import type { Subscription } from '../../core/api/modelTypes';

/** The subscription's own choice where it has made one, else the user's setting for all streams. */
export function streamPushNotificationsEnabled(
  subscription: Pick<Subscription, 'push_notifications'>,
  userSettingStreamNotification: boolean,
): boolean {
  return subscription.push_notifications ?? userSettingStreamNotification;
}
