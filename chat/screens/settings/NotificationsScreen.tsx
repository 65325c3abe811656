/*
 * Shows three notification settings as switches and sends each change to the server. The values
 * come from the global settings in the store, the requests use the account's auth, and nothing
 * here writes to the store.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { getAuth } from '../../core/account/accountSelectors';
import { chatApi } from '../../core/api/chatApi';
import { appLogging } from '../../core/logging';
import { getGlobalSettings } from '../../core/store/accessors';
import { useGlobalSelector, useSelector } from '../../core/store/storeBindings';
import { ScreenFrame, SwitchRow } from '../kit';
import { ServerPushSetupBanner } from '../notices/ServerPushSetupBanner';

/**
 * Each name is paired by hand with its stored setting in the switches below; a mismatch would send
 * the opposite of some other setting's value.
 */
type Opp = 'offline_notification_change' | 'online_notification_change' | 'stream_notification_change';

/** The push-notification preferences that live on the server; a switch moves when the server's event comes. */
export function NotificationsScreen(): React.JSX.Element {
  const auth = useSelector(getAuth);
  const { offlineNotification, onlineNotification, streamNotification } = useGlobalSelector(getGlobalSettings);

  // Not awaited: the event updates the store, and a failure leaves the stored value showing.
  const toggle = useCallback(
    (opp: Opp, shown: boolean) => {
      // The new value is the opposite of the stored one, not what the switch reports: true on
      // screen sends false. A second tap before the store changes therefore repeats the first
      // request instead of undoing it.
      chatApi.toggleMobilePushSettings({ auth, opp, value: !shown }).catch((error: unknown) => {
        // Handling the rejection here also keeps it from surfacing as an unhandled one.
        appLogging.warn('changing a notification setting failed', { opp, error: String(error) });
      });
    },
    [auth],
  );

  return (
    <ScreenFrame title="Notifications">
      <ServerPushSetupBanner isDismissable={false} />
      <View testID="notifications.offline">
        <SwitchRow
          label="Notifications when offline"
          value={offlineNotification}
          onValueChange={() => toggle('offline_notification_change', offlineNotification)}
        />
      </View>
      <View testID="notifications.online">
        <SwitchRow
          label="Notifications when online"
          value={onlineNotification}
          onValueChange={() => toggle('online_notification_change', onlineNotification)}
        />
      </View>
      <View testID="notifications.stream">
        <SwitchRow
          label="Stream notifications"
          value={streamNotification}
          onValueChange={() => toggle('stream_notification_change', streamNotification)}
        />
      </View>
    </ScreenFrame>
  );
}
