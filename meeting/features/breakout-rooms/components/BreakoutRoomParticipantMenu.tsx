/*
 * Builds the sheet that opens for a member listed under a room. The header shows the member's
 * avatar and name, and the body hands the choice of target room to SendToRoomSection. The
 * dispatching of the move itself is left to the buttons in that section; this component supplies
 * the callback that hides the sheet.
 */
import React, { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Avatar } from '../../base/avatar/Avatar';
import { hideSheet } from '../../base/dialog/actions';
import { BottomSheet } from '../../base/dialog/components/BottomSheet';
import { getBottomSheetStyles } from '../../base/dialog/components/styles';
import type { MeetingDispatch } from '../../base/redux/types';
import { useTheme } from '../../base/ui/themeContext';
import { participantMenuStyles } from '../../base/dialog/components/participantMenuStyles';
import type { BreakoutRoom } from '../types';
import { SendToRoomSection } from './SendToRoomSection';

type Props = { readonly room: BreakoutRoom; readonly participantJid: string; readonly participantName: string };

/** A room member's sheet: where a moderator may send it. */
export function BreakoutRoomParticipantMenu({ room, participantJid, participantName }: Props): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const theme = useTheme();
  const styles = participantMenuStyles(theme);
  // Passed down as afterClick, so the section needs no knowledge of the sheet it sits in.
  const close = useCallback(() => dispatch(hideSheet()), [dispatch]);
  const header = useCallback(
    () => (
      <View style={styles.participantNameContainer}>
        <Avatar displayName={participantName} participantId={participantJid} size={24} />
        <Text numberOfLines={1} style={styles.participantNameLabel}>
          {participantName}
        </Text>
      </View>
    ),
    [participantJid, participantName, styles],
  );
  // The room left out is the member's, not the local participant's. A moderator in the main room
  // who opens a member of room A is offered the main room but not A.
  return (
    <BottomSheet renderHeader={header} testID="meeting.breakoutRooms.participantMenu">
      <SendToRoomSection afterClick={close} buttonStyles={getBottomSheetStyles(theme).buttons} exceptRoomId={room.id} participantID={participantJid} />
    </BottomSheet>
  );
}
