/*
 * Renders the meeting section of the pane: heading with head count, invite button, search field
 * and the rows. The rows start with the local participant, continue in the order the filmstrip
 * slice keeps, and are then narrowed by the search text. That text belongs to the parent and comes
 * back through a callback, while the heading's count is taken from the store and ignores the
 * search. The section's height is limited from the head count, the local role and what else the
 * pane has to show.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '../../base/i18n/translate';
import { IconInviteMore } from '../../base/icons/svg';
import { getLocalParticipant, getParticipantCountWithFake, getRemoteParticipants, isLocalParticipantModerator } from '../../base/participants/functions';
import type { ParticipantRecord } from '../../base/participants/types';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { ThemedButton } from '../../base/ui/components/ThemedButton';
import { ThemedInput } from '../../base/ui/components/ThemedInput';
import { useTheme } from '../../base/ui/themeContext';
import { getBreakoutRooms, getCurrentRoomId } from '../../breakout-rooms/functions';
import { doInvitePeople } from '../../invite/actions';
import { shouldRenderInviteButton } from '../functions';
import { participantMatchesSearch } from '../../base/participants/functions';
import { CollapsibleList } from '../../base/participants/components/CollapsibleList';
import { MeetingParticipantItem } from './MeetingParticipantItem';
import { participantsPaneStyles } from '../../base/participants/components/participantsPaneStyles';

/**
 * `otherRooms` and `knocking` are counts used just for sizing: they tell whether other sections
 * compete for the pane's height. The search text is controlled by the parent.
 */
type Props = {
  readonly otherRooms: number;
  readonly knocking: number;
  readonly searchString: string;
  readonly setSearchString: (text: string) => void;
};

/**
 * One shared array, so the selector returns the same reference while the filmstrip has no order. A
 * new `[]` per call would count as a change after each store update and rebuild the rows.
 */
const EMPTY: ReadonlyArray<string> = [];

/** The name of the room the local participant is in, when the rooms report names it. */
function selectCurrentRoomName(state: MeetingState): string | undefined {
  const id = getCurrentRoomId(state);
  const rooms = getBreakoutRooms(state);
  // The own-property check keeps an id such as `constructor` from finding something on the
  // object's prototype.
  const name = id !== undefined && Object.hasOwn(rooms, id) ? rooms[id]?.name : undefined;
  // A name of nothing but spaces counts as no name, so the heading falls back to the translated
  // one.
  return name === undefined || name.trim() === '' ? undefined : name;
}

/** The share of the pane's height the section takes when more than six are present. */
function heightShare(count: number, moderator: boolean, otherRooms: number, knocking: number): number | undefined {
  // Undefined means no limit. Six people get none; the seventh brings it in.
  if (count <= 6) {
    return undefined;
  }
  // Attendees get a limit equal to the full window height, whatever else the pane shows.
  if (!moderator) {
    return 1;
  }
  // For a moderator with seven present and a window 800 high, the limit is 656 when nobody knocks
  // and there are no other rooms, and 464 as soon as either is there.
  return otherRooms === 0 && knocking === 0 ? 0.82 : 0.58;
}

/** The meeting section: invite, search, and oneself then everyone else in the filmstrip's order. */
export function MeetingParticipantList({ otherRooms, knocking, searchString, setSearchString }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const dispatch = useDispatch() as MeetingDispatch;
  const styles = participantsPaneStyles(useTheme());
  const roomName = useSelector(selectCurrentRoomName);
  const { height } = useWindowDimensions();
  const count = useSelector(getParticipantCountWithFake);
  const moderator = useSelector(isLocalParticipantModerator);
  const invite = useSelector((state: MeetingState) => shouldRenderInviteButton(state));
  const local = useSelector(getLocalParticipant);
  const remote = useSelector(getRemoteParticipants);
  const order = useSelector((state: MeetingState) => state['features/filmstrip']?.remoteParticipants ?? EMPTY);
  // The filmstrip supplies only ids, so each is looked up among the remote records. An id without
  // a record is skipped, and a remote participant whom the filmstrip does not list gets no row.
  // The search is applied last, to the local participant as well.
  const rows = useMemo(() => {
    const records: ParticipantRecord[] = [];
    if (local) records.push(local);
    for (const id of order) {
      const record = remote.get(id);
      if (record) records.push(record);
    }
    return records.filter(record => participantMatchesSearch(record, searchString));
  }, [local, order, remote, searchString]);
  // Uses the full count and not the number of rows, so typing in the search field does not change
  // the section's height limit.
  const share = heightShare(count, moderator, otherRooms, knocking);
  // Kept stable with an empty dependency list, so that FlatList does not see a new renderer each
  // time the search text changes.
  const renderItem = useCallback(({ item }: { item: ParticipantRecord }) => <MeetingParticipantItem participant={item} />, []);
  // The invite screen where inviting is possible, else the room link goes out through sharing.
  const doInvite = useCallback(() => dispatch(doInvitePeople()), [dispatch]);
  // Both headings carry the count: a room named Design corner with three present reads "Design
  // corner (3)", and without a usable name the translated heading receives the same number.
  return (
    <CollapsibleList
      containerStyle={share === undefined ? undefined : { maxHeight: height * share }}
      testID="meeting.participantsPane.meeting"
      title={roomName === undefined ? t('participantsPane.headings.participantsList', { count }) : `${roomName} (${count})`}
    >
      {invite ? (
        <ThemedButton
          accessibilityLabel="participantsPane.actions.invite"
          icon={IconInviteMore}
          labelKey="participantsPane.actions.invite"
          onClick={doInvite}
          style={styles.invite}
          testID="meeting.participantsPane.invite"
          type="primary"
        />
      ) : null}
      <ThemedInput
        clearable
        customStyles={{ container: styles.search, input: { textAlign: 'center' } }}
        onChange={setSearchString}
        placeholder={t('participantsPane.search')}
        testID="meeting.participantsPane.search"
        value={searchString}
      />
      <FlatList
        bounces={false}
        data={rows}
        keyExtractor={item => item.id}
        renderItem={renderItem}
        scrollEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.listContent}
        windowSize={2}
      />
    </CollapsibleList>
  );
}
