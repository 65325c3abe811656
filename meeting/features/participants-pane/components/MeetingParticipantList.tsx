import React, { useCallback, useMemo } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../base/i18n/translate';
import { IconInviteMore } from '../../base/icons/svg';
import { getLocalParticipant, getParticipantCountWithFake, getRemoteParticipants, isLocalParticipantModerator } from '../../base/participants/functions';
import type { ParticipantRecord } from '../../base/participants/types';
import type { MeetingState } from '../../base/redux/types';
import { ThemedButton } from '../../base/ui/components/ThemedButton';
import { ThemedInput } from '../../base/ui/components/ThemedInput';
import { useTheme } from '../../base/ui/themeContext';
import { navigate } from '../../mobile/navigation/conferenceNavigation';
import { screen } from '../../mobile/navigation/routes';
import { participantMatchesSearch, shouldRenderInviteButton } from '../functions';
import { CollapsibleList } from './CollapsibleList';
import { MeetingParticipantItem } from './MeetingParticipantItem';
import { participantsPaneStyles } from './styles';

type Props = {
  readonly otherRooms: number;
  readonly knocking: number;
  readonly searchString: string;
  readonly setSearchString: (text: string) => void;
};

const EMPTY: ReadonlyArray<string> = [];

/** The share of the pane's height the section takes when more than six are present. */
function heightShare(count: number, moderator: boolean, otherRooms: number, knocking: number): number | undefined {
  if (count <= 6) {
    return undefined;
  }
  if (!moderator) {
    return 1;
  }
  return otherRooms === 0 && knocking === 0 ? 0.82 : 0.58;
}

/** The meeting section: invite, search, and oneself then everyone else in the filmstrip's order. */
export function MeetingParticipantList({ otherRooms, knocking, searchString, setSearchString }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const styles = participantsPaneStyles(useTheme());
  const { height } = useWindowDimensions();
  const count = useSelector(getParticipantCountWithFake);
  const moderator = useSelector(isLocalParticipantModerator);
  const invite = useSelector((state: MeetingState) => shouldRenderInviteButton(state));
  const local = useSelector(getLocalParticipant);
  const remote = useSelector(getRemoteParticipants);
  const order = useSelector((state: MeetingState) => state['features/filmstrip']?.remoteParticipants ?? EMPTY);
  const rows = useMemo(() => {
    const records: ParticipantRecord[] = [];
    if (local) records.push(local);
    for (const id of order) {
      const record = remote.get(id);
      if (record) records.push(record);
    }
    return records.filter(record => participantMatchesSearch(record, searchString));
  }, [local, order, remote, searchString]);
  const share = heightShare(count, moderator, otherRooms, knocking);
  const renderItem = useCallback(({ item }: { item: ParticipantRecord }) => <MeetingParticipantItem participant={item} />, []);
  const doInvite = useCallback(() => navigate(screen.conference.invite), []);
  return (
    <CollapsibleList
      containerStyle={share === undefined ? undefined : { maxHeight: height * share }}
      testID="meeting.participantsPane.meeting"
      title={t('participantsPane.headings.participantsList', { count })}
    >
      {invite ? (
        <ThemedButton accessibilityLabel="participantsPane.actions.invite" icon={IconInviteMore} labelKey="participantsPane.actions.invite" onClick={doInvite} style={styles.invite} type="primary" />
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
