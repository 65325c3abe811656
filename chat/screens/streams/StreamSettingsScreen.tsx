/*
 * Shows one stream, found by the route's ID, with switches for the user's subscription and buttons
 * for further actions. What it shows is read from the store on each drawing, and the switches and
 * buttons dispatch changes or navigate; no local copy of a switch's value is kept. The switches
 * appear only with a subscription, and the edit button only for Admin and above.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { getStreamsById, getSubscriptionsById } from '../../core/serverData/streamSelectors';
import { Role } from '../../core/serverData/roleValues';
import { getGlobalSettings } from '../../core/store/accessors';
import { useDispatch, useGlobalSelector, useSelector } from '../../core/store/storeBindings';
import { delay } from '../../sync/polling/promiseUtils';
import { getOwnUserRole, roleIsAtLeast } from '../../sync/roles/roleSelectors';
import {
  AppButton,
  EmptyListMessage,
  IconEdit,
  IconMute,
  IconNotifications,
  IconPin,
  IconPlusSquare,
  ScreenFrame,
  SwitchRow,
} from '../kit';
import { useAppNavigation, useAppRoute } from '../navigation/useAppNavigation';
import { createStyleSheet } from '../theme/styles';
import { StreamCard } from './StreamCard';
import { streamPushNotificationsEnabled } from './streamPushNotificationsEnabled';
import { changeSubscriptionProperty, setSubscribed } from './subscriptionRequests';
import { startUnawaited } from '../../core/startup/startupSequence';

const styles = createStyleSheet({ buttons: { padding: 16, gap: 16 } });

/** One stream's card, the user's own switches for it, and what may be done with it. */
export function StreamSettingsScreen(): React.JSX.Element {
  const { params } = useAppRoute<'stream-settings'>();
  const { streamId } = params;
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  // Looked up afresh from the store by ID, so edits made elsewhere show here, and the result turns
  // undefined once the stream is gone.
  const stream = useSelector(state => getStreamsById(state).get(streamId));
  // Undefined when the user is not subscribed, which hides the switches and turns the last button
  // into 'Subscribe'.
  const subscription = useSelector(state => getSubscriptionsById(state).get(streamId));
  const isAdmin = useSelector(state => roleIsAtLeast(getOwnUserRole(state), Role.Admin));
  // Comes from the global settings, hence the other selector hook; it is passed along when working
  // out the notification switch.
  const streamNotification = useGlobalSelector(state => getGlobalSettings(state).streamNotification);

  // Common path for the three switches. The property type limits them to these names, and the
  // stream ID is filled in here.
  const setProperty = useCallback(
    (property: 'pin_to_top' | 'is_muted' | 'push_notifications', value: boolean) =>
      dispatch(changeSubscriptionProperty(streamId, property, value)),
    [dispatch, streamId],
  );

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between drawings, which React does not allow.
  if (stream === undefined) {
    // Gone from the realm (or out of sight) while the screen was open.
    return (
      <ScreenFrame title="Stream">
        <EmptyListMessage text="No streams found" />
      </ScreenFrame>
    );
  }
  // Combines the subscription with the global setting, so it is the effective state rather than a
  // stored field. It is false without a subscription.
  const notificationsOn = subscription !== undefined && streamPushNotificationsEnabled(subscription, streamNotification);

  // The muted switch shows the inverse of in_home_view but writes 'is_muted', so its new value
  // goes through without being flipped. The notification switch sends the opposite of the
  // effective state it displays. The buttons run their work through delay, and startUnawaited
  // takes the resulting promise under a name. For the last button, the label, test ID and request
  // follow from the same subscription: with none, it reads 'Subscribe' and passes true to
  // setSubscribed.
  return (
    <ScreenFrame title="Stream">
      <StreamCard stream={stream} subscription={subscription} />
      {subscription !== undefined && (
        <>
          <View testID="streamSettings.pinned">
            <SwitchRow
              label="Pinned"
              Icon={IconPin}
              value={subscription.pin_to_top}
              onValueChange={value => setProperty('pin_to_top', value)}
            />
          </View>
          <View testID="streamSettings.muted">
            <SwitchRow
              label="Muted"
              Icon={IconMute}
              value={!subscription.in_home_view}
              onValueChange={value => setProperty('is_muted', value)}
            />
          </View>
          <View testID="streamSettings.notifications">
            <SwitchRow
              label="Notifications"
              Icon={IconNotifications}
              value={notificationsOn}
              onValueChange={() => setProperty('push_notifications', !notificationsOn)}
            />
          </View>
        </>
      )}
      <View style={styles.buttons}>
        {isAdmin && (
          <AppButton
            secondary
            text="Edit stream"
            Icon={IconEdit}
            testID="streamSettings.edit"
            onPress={() => startUnawaited('streamSettings.edit', () => delay(() => navigation.push('edit-stream', { streamId })))}
          />
        )}
        <AppButton
          secondary
          text="Add subscribers"
          Icon={IconPlusSquare}
          testID="streamSettings.addSubscribers"
          onPress={() => startUnawaited('streamSettings.addSubscribers', () => delay(() => navigation.push('invite-users', { streamId })))}
        />
        <AppButton
          secondary
          text={subscription !== undefined ? 'Unsubscribe' : 'Subscribe'}
          testID={subscription !== undefined ? 'streamSettings.unsubscribe' : 'streamSettings.subscribe'}
          onPress={() => startUnawaited('streamSettings.subscribe', () => delay(() => dispatch(setSubscribed(stream, subscription === undefined))))}
        />
      </View>
    </ScreenFrame>
  );
}
