/*
 * Lists the rooms a participant can be sent to, with one SendToRoomButton for each. The rooms come
 * from the store, minus one that the caller names or, failing that, the local participant's
 * current room. What happens after a click is the caller's business through afterClick.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { useTranslation } from '../../base/i18n/translate';
import { isLocalParticipantModerator } from '../../base/participants/functions';
import type { MeetingState } from '../../base/redux/types';
import { useTheme } from '../../base/ui/themeContext';
import { participantsPaneStyles } from '../../base/participants/components/participantsPaneStyles';
import { getBreakoutRooms, getCurrentRoomId } from '../functions';
import type { BreakoutRoom } from '../types';
import { SendToRoomButton } from './SendToRoomButton';

type Props = {
  /** The participant's id or full address. */
  readonly participantID: string;
  /** The room to leave out of the list, the current one by default. */
  readonly exceptRoomId?: string;
  /**
   * Off unless asked for; separates the section from content above it.
   */
  readonly withDivider?: boolean;
  readonly buttonStyles?: unknown;
  readonly afterClick?: () => void;
};

function otherRooms(state: MeetingState, exceptRoomId: string | undefined): BreakoutRoom[] {
  // With neither an exceptRoomId nor a current conference this is undefined, which matches no room
  // id, so all rooms are listed.
  const except = exceptRoomId ?? getCurrentRoomId(state);
  return Object.values(getBreakoutRooms(state)).filter(room => room.id !== except);
}

/** "Send participant to:" and one button per other room, for moderators while the meeting has more than one room. */
export function SendToRoomSection({ participantID, exceptRoomId, withDivider = false, buttonStyles, afterClick }: Props): React.JSX.Element | null {
  const { t } = useTranslation();
  const styles = participantsPaneStyles(useTheme());
  const moderator = useSelector(isLocalParticipantModerator);
  // Counts all rooms, the left-out one included, and selects a plain number, so a new map of the
  // same size causes no render through this selector.
  const count = useSelector((state: MeetingState) => Object.keys(getBreakoutRooms(state)).length);
  // The filter builds a new array on each run. shallowEqual compares the rooms one by one, so the
  // section renders again only when a room object differs; plain identity would force a render
  // after every store change.
  const rooms = useSelector((state: MeetingState) => otherRooms(state, exceptRoomId), shallowEqual);
  // With two rooms, one of them left out, a single button remains.
  if (!moderator || count <= 1) {
    return null;
  }
  return (
    <View testID="meeting.breakoutRooms.sendTo">
      {withDivider ? <View style={styles.divider} /> : null}
      <Text style={styles.menuHeading}>{t('breakoutRooms.actions.sendToBreakoutRoom')}</Text>
      {rooms.map(room => (
        <SendToRoomButton
          afterClick={afterClick}
          key={room.id}
          participantID={participantID}
          room={room}
          showLabel
          styles={buttonStyles as never}
          testID={`meeting.breakoutRooms.sendTo.${room.id}`}
        />
      ))}
    </View>
  );
}
