/*
 * Supplies the row that the hang-up menu shows for leaving a breakout room. The middleware
 * registers it with the toolbox, which passes in the style and the onDone callback. Visibility is
 * decided here from the store, so the row renders nothing in the main room.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { createBreakoutRoomsEvent } from '../../base/analytics/breakoutRoomsEvents';
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import type { MeetingDispatch } from '../../base/redux/types';
import { ThemedButton } from '../../base/ui/components/ThemedButton';
import { BUTTON_TYPES } from '../../base/ui/constants';
import { unawaited } from '../../base/util/unawaited';
import type { HangupMenuRowProps } from '../../toolbox/buttonSlots';
import { moveToRoom } from '../actions';
import { isInBreakoutRoom } from '../functions';

/** The hang-up menu's way back to the main room, shown only in a breakout room. */
export function LeaveBreakoutRoomRow({ style, onDone }: HangupMenuRowProps): React.JSX.Element | null {
  const dispatch = useDispatch() as MeetingDispatch;
  const inBreakoutRoom = useSelector(isInBreakoutRoom);
  const leave = useCallback(() => {
    // Told first, so the menu's owner hears of the press without waiting for the move.
    onDone();
    sendAnalytics(createBreakoutRoomsEvent('leave'));
    // Called without a room, which means the main room.
    unawaited('moveToRoom', dispatch(moveToRoom()));
  }, [dispatch, onDone]);
  // Returns only after all hooks have run; an earlier return would change the hook order when the
  // participant enters or leaves a breakout room.
  if (!inBreakoutRoom) {
    return null;
  }
  return (
    <ThemedButton
      accessibilityLabel="breakoutRooms.actions.leaveBreakoutRoom"
      labelKey="breakoutRooms.actions.leaveBreakoutRoom"
      onClick={leave}
      style={style as never}
      testID="meeting.toolbox.hangupMenu.leaveBreakoutRoom"
      type={BUTTON_TYPES.SECONDARY}
    />
  );
}
