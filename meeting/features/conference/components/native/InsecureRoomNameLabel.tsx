/*
 * Decides from the store whether the weak-name warning applies, and draws its icon label or
 * nothing.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { IconWarning } from '../../../base/icons/svg';
import { Label } from '../../../base/label/Label';
import type { MeetingState } from '../../../base/redux/types';
import { isPlainRecord } from '../../../base/util/records';
import { isInsecureRoomName } from '../../../base/conference/roomName';
import { getConfig } from '../../../base/config/functions';
import { conferenceStyles } from './styles';

/** Shown while the warning is on and the room is open to anyone who guesses its weak name. */
export function isInsecureRoomNameLabelShown(state: MeetingState): boolean {
  // Without conference state, room is undefined and the result is false.
  const { room, locked } = state['features/base/conference'] ?? {};
  // Missing lobby state counts as no lobby. An enabled lobby or a lock hides the label however
  // weak the name is.
  const lobby = state['features/lobby'];
  return (
    getConfig(state).enableInsecureRoomNameWarning === true &&
    typeof room === 'string' &&
    room !== '' &&
    isInsecureRoomName(room) &&
    !(isPlainRecord(lobby) && Boolean(lobby.lobbyEnabled)) &&
    !locked
  );
}

export function InsecureRoomNameLabel(): React.JSX.Element | null {
  // The selector returns a boolean, so store changes re-render this only when the answer flips.
  const shown = useSelector(isInsecureRoomNameLabelShown);
  return shown ? <Label icon={IconWarning} style={conferenceStyles.insecureRoomNameLabel} testID="meeting.labels.insecureRoomName" /> : null;
}
