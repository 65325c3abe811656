import { openSheet } from '../base/dialog/actions';
import { BreakoutRoomParticipantMenu } from './components/BreakoutRoomParticipantMenu';
import type { BreakoutRoom } from './types';

/** Opens the menu of a participant listed under a breakout room of the pane. */
export function showRoomParticipantMenu(room: BreakoutRoom, participantJid: string, participantName: string) {
  return openSheet(BreakoutRoomParticipantMenu, { room, participantJid, participantName });
}
