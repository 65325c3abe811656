import React from 'react';
import { useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import { getBreakoutRooms, getCurrentRoomId, isAddBreakoutRoomButtonVisible, isAutoAssignParticipantsVisible, isBreakoutRoomsSupported, isInBreakoutRoom } from '../functions';
import type { BreakoutRoom } from '../types';
import { CollapsibleRoom } from './CollapsibleRoom';
import { AddBreakoutRoomButton, AutoAssignButton, LeaveBreakoutRoomButton } from './RoomButtons';

/** The rooms other than the one the local participant is in, by name (an unnamed one first). */
export const getSortedOtherRooms = createSelector([getBreakoutRooms, getCurrentRoomId], (rooms, currentId): BreakoutRoom[] =>
  Object.values(rooms)
    .filter(room => room.id !== currentId)
    .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? '')),
);

/** What the pane shows of the breakout rooms under its meeting list. */
export function BreakoutRoomSections({ searchString }: { readonly searchString: string }): React.JSX.Element {
  const autoAssign = useSelector(isAutoAssignParticipantsVisible);
  const leave = useSelector(isInBreakoutRoom);
  const supported = useSelector(isBreakoutRoomsSupported);
  const add = useSelector(isAddBreakoutRoomButtonVisible);
  const rooms = useSelector(getSortedOtherRooms);
  return (
    <>
      {autoAssign ? <AutoAssignButton /> : null}
      {leave ? <LeaveBreakoutRoomButton /> : null}
      {supported ? rooms.map(room => <CollapsibleRoom key={room.id} room={room} searchString={searchString} />) : null}
      {add ? <AddBreakoutRoomButton /> : null}
    </>
  );
}
