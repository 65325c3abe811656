import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { hideNotification } from '../../../base/notifications/actions';
import { Notification } from './Notification';

export type NotificationsContainerProps = {
  /** Where the conference screen places the notices. */
  readonly style?: StyleProp<ViewStyle>;
};

const selectShown = (state: MeetingState) => state['features/notifications']?.notifications[0];

/**
 * Shows the notice at the head of the queue and hides it when its time is up
 * or the user closes it; the next one in the queue then takes its place.
 */
export function NotificationsContainer({ style }: NotificationsContainerProps): React.JSX.Element | null {
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  const shown = useSelector(selectShown);
  const onDismiss = useCallback((uid: string) => dispatch(hideNotification(uid)), [dispatch]);

  // A replaced notice (same id, new entry) gets its full time again.
  useEffect(() => {
    if (shown === undefined || shown.timeout === false) {
      return undefined;
    }
    const timer = setTimeout(() => dispatch(hideNotification(shown.uid)), shown.timeout);
    return () => clearTimeout(timer);
  }, [dispatch, shown]);

  if (shown === undefined) {
    return null;
  }
  return (
    <View pointerEvents="box-none" style={[styles.container, style]} testID="meeting.notifications">
      <Notification key={shown.uid} notification={shown} onDismiss={onDismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', maxWidth: 500, alignSelf: 'center' },
});
