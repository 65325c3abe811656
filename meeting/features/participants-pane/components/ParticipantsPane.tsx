/*
 * Lays out the participants screen from its sections and holds what they share. The search text
 * lives here because the meeting list edits it and the breakout rooms filter by it too. The
 * numbers of people knocking and of other rooms are passed down so that the meeting list can leave
 * space for those sections.
 */
import React, { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';
import { ScreenWrapper } from '../../base/modal/components/ScreenWrapper';
import { isLocalParticipantModerator } from '../../base/participants/functions';
import { useTheme } from '../../base/ui/themeContext';
import { BreakoutRoomSections, getSortedOtherRooms } from '../../breakout-rooms/components/BreakoutRoomSections';
import { getKnockingParticipants } from '../../lobby/functions';
import { LobbyParticipantList } from './LobbyParticipantList';
import { MeetingParticipantList } from './MeetingParticipantList';
import { ParticipantsPaneFooter } from './ParticipantsPaneFooter';
import { participantsPaneStyles } from '../../base/participants/components/participantsPaneStyles';

/**
 * Defined once at module level, so the screen wrapper is given the same function on each render.
 */
const footer = () => <ParticipantsPaneFooter />;

/**
 * The "Participants" screen: who waits in the lobby, who is in the meeting,
 * the breakout rooms, and the moderators' footer.
 */
export function ParticipantsPane(): React.JSX.Element {
  const styles = participantsPaneStyles(useTheme());
  const moderator = useSelector(isLocalParticipantModerator);
  const knocking = useSelector(getKnockingParticipants).length;
  const otherRooms = useSelector(getSortedOtherRooms).length;
  // Component state and not in the store, so the search starts empty whenever the screen is
  // mounted anew.
  const [searchString, setSearchString] = useState('');
  const search = useCallback((text: string) => setSearchString(text), []);
  return (
    <ScreenWrapper footerComponent={moderator ? footer : undefined} style={styles.pane} testID="meeting.participantsPane">
      <LobbyParticipantList />
      <MeetingParticipantList knocking={knocking} otherRooms={otherRooms} searchString={searchString} setSearchString={search} />
      <BreakoutRoomSections searchString={searchString} />
    </ScreenWrapper>
  );
}
