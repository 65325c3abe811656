/*
 * Lists one room's members in a collapsible section, filtered by the pane's search string. The
 * room object is passed on to both the member rows and the room menu, so they work from the same
 * report of the room.
 */
import React, { useCallback } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { openSheet } from '../../base/dialog/actions';
import { useTranslation } from '../../base/i18n/translate';
import type { MeetingDispatch } from '../../base/redux/types';
import { useTheme } from '../../base/ui/themeContext';
import { CollapsibleList } from '../../base/participants/components/CollapsibleList';
import { participantsPaneStyles } from '../../base/participants/components/participantsPaneStyles';
import { participantMatchesSearch } from '../../base/participants/functions';
import type { BreakoutRoom } from '../types';
import { BreakoutRoomMenu } from './BreakoutRoomMenu';
import { BreakoutRoomParticipantItem } from './BreakoutRoomParticipantItem';

type Props = { readonly room: BreakoutRoom; readonly searchString: string };

/** A room's section of the pane: its name and head count; a long press opens the room's menu. */
export function CollapsibleRoom({ room, searchString }: Props): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const styles = participantsPaneStyles(useTheme());
  // A room without a participants map is shown as having no members.
  const participants = Object.values(room.participants ?? {});
  // The count covers all members, not the search matches: a room of five with one match still
  // shows (5). An empty or missing name gives the main room's label.
  const title = `${room.name || t('breakoutRooms.mainRoom')} (${participants.length})`;
  // Depends on room, so after an update the long press opens the menu with the new room object.
  const openMenu = useCallback(() => dispatch(openSheet(BreakoutRoomMenu, { room })), [dispatch, room]);
  // From three members on, the height is capped at 30% of the window, for example 240 in a window
  // 800 high, and the rest scrolls. The cap follows the full member count too, so searching
  // doesn't change it.
  return (
    <CollapsibleList
      containerStyle={participants.length > 2 ? { maxHeight: height * 0.3 } : undefined}
      onLongPress={openMenu}
      testID={`meeting.breakoutRooms.room.${room.id}`}
      title={title}
    >
      <ScrollView bounces={false} showsHorizontalScrollIndicator={false} style={styles.listContent}>
        {participants
          .filter(participant => participantMatchesSearch(participant, searchString))
          .map(participant => (
            <BreakoutRoomParticipantItem key={participant.jid} participant={participant} room={room} />
          ))}
      </ScrollView>
    </CollapsibleList>
  );
}
