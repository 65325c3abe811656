/*
 * Holds three buttons of the participants pane, each of which dispatches one room action. None of
 * them checks roles, config or the current room: BreakoutRoomSections decides when each is
 * rendered. A button used elsewhere needs the same conditions around it. Leaving also sends an
 * analytics event, which the other two leave out here.
 */
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { createBreakoutRoomsEvent } from '../../base/analytics/breakoutRoomsEvents';
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import type { MeetingDispatch } from '../../base/redux/types';
import { ThemedButton } from '../../base/ui/components/ThemedButton';
import { BUTTON_TYPES } from '../../base/ui/constants';
import { useTheme } from '../../base/ui/themeContext';
import { unawaited } from '../../base/util/unawaited';
import { autoAssignToBreakoutRooms, createBreakoutRoom, moveToRoom } from '../actions';

/**
 * Shared by all three buttons, so a change here moves them together.
 */
const styles = StyleSheet.create({
  button: { marginHorizontal: 16, marginVertical: 8 },
});

/** Adds a room numbered by the counter. */
export function AddBreakoutRoomButton(): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  // Wrapped in a function without parameters, so the press event can't reach createBreakoutRoom as
  // an argument.
  const add = useCallback(() => dispatch(createBreakoutRoom()), [dispatch]);
  return (
    <ThemedButton
      accessibilityLabel="breakoutRooms.actions.add"
      labelKey="breakoutRooms.actions.add"
      onClick={add}
      style={styles.button}
      testID="meeting.breakoutRooms.add"
      type={BUTTON_TYPES.SECONDARY}
    />
  );
}

/** Spreads the participants over the rooms at random. */
export function AutoAssignButton(): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  // The label colour depends on the current theme, so it is set at render time and can't sit in
  // the static style sheet above.
  const theme = useTheme();
  const assign = useCallback(() => dispatch(autoAssignToBreakoutRooms()), [dispatch]);
  return (
    <ThemedButton
      accessibilityLabel="breakoutRooms.actions.autoAssign"
      labelKey="breakoutRooms.actions.autoAssign"
      labelStyle={{ color: theme.palette.link01, textAlign: 'center' }}
      onClick={assign}
      style={styles.button}
      testID="meeting.breakoutRooms.autoAssign"
      type={BUTTON_TYPES.TERTIARY}
    />
  );
}

/** Back to the main room. */
export function LeaveBreakoutRoomButton(): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  // The same steps as the hang-up menu's row, minus the onDone call, since there is no menu to
  // notify. The move is started without being awaited.
  const leave = useCallback(() => {
    sendAnalytics(createBreakoutRoomsEvent('leave'));
    unawaited('moveToRoom', dispatch(moveToRoom()));
  }, [dispatch]);
  return (
    <ThemedButton
      accessibilityLabel="breakoutRooms.actions.leaveBreakoutRoom"
      labelKey="breakoutRooms.actions.leaveBreakoutRoom"
      onClick={leave}
      style={styles.button}
      testID="meeting.breakoutRooms.leave"
      type={BUTTON_TYPES.DESTRUCTIVE}
    />
  );
}
