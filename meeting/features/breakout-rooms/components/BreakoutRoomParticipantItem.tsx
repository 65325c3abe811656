/*
 * Shows one member of a room as a participant row and, for a moderator, opens the member's menu on
 * press. The name is settled once here and used both for the row and for the menu's header. The
 * member is identified by its jid throughout.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { isLocalParticipantModerator, isParticipantModerator } from '../../base/participants/functions';
import type { ParticipantRecord } from '../../base/participants/types';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { getConfig } from '../../base/config/functions';
import { ParticipantItem } from '../../base/participants/components/ParticipantItem';
import { showRoomParticipantMenu } from '../roomParticipantMenu';
import type { BreakoutRoom, BreakoutRoomParticipant } from '../types';

type Props = { readonly room: BreakoutRoom; readonly participant: BreakoutRoomParticipant };

/**
 * Yields an empty string when the configured name is not a string, so the row gets a string in
 * either case.
 */
const defaultName = (state: MeetingState): string => {
  const name = getConfig(state).defaultRemoteDisplayName;
  return typeof name === 'string' ? name : '';
};

/** A member of a room; moderators open the menu that sends it elsewhere. */
export function BreakoutRoomParticipantItem({ room, participant }: Props): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const moderator = useSelector(isLocalParticipantModerator);
  const fallback = useSelector(defaultName);
  // With || an empty reported name also falls back, not just a missing one.
  const displayName = participant.displayName || fallback;
  // The handler is passed to the row for everyone; for a non-moderator a press does nothing.
  const onPress = useCallback(() => {
    if (moderator) {
      dispatch(showRoomParticipantMenu(room, participant.jid, displayName));
    }
  }, [dispatch, displayName, moderator, participant.jid, room]);
  return (
    <ParticipantItem
      displayName={displayName}
      isKnockingParticipant={false}
      isModerator={isParticipantModerator(participant as unknown as ParticipantRecord)}
      onPress={onPress}
      participantID={participant.jid}
    />
  );
}
