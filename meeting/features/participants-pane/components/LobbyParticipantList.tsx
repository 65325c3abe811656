/*
 * Lists the people waiting in the lobby above the meeting section. Each row can admit its person
 * with a button, while a tap on the row itself opens the reject sheet; with several waiting, one
 * more button admits them together. The list comes straight from the store, so a person's row goes
 * when the knocking list drops them, and the section goes with the last one.
 */
import React, { useCallback } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '../../base/i18n/translate';
import type { MeetingDispatch } from '../../base/redux/types';
import { ThemedButton } from '../../base/ui/components/ThemedButton';
import { admitMultiple, approveKnockingParticipant } from '../../lobby/actions';
import { getKnockingParticipants, getLobbyEnabled } from '../../lobby/functions';
import type { KnockingParticipant } from '../../lobby/types';
import { showContextMenuReject } from '../actions';
import { CollapsibleList } from '../../base/participants/components/CollapsibleList';
import { ParticipantItem } from '../../base/participants/components/ParticipantItem';
import { MEDIA_STATE } from '../../base/participants/mediaState';

/**
 * One waiting person. The media states are fixed to NONE, since someone who has not joined has no
 * microphone or camera state to show.
 */
function LobbyParticipantItem({ participant }: { readonly participant: KnockingParticipant }): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { id } = participant;
  // Passes the whole record, not just the id, because the reject sheet draws its header from the
  // name in it.
  const reject = useCallback(() => dispatch(showContextMenuReject(participant)), [dispatch, participant]);
  const admit = useCallback(() => dispatch(approveKnockingParticipant(id)), [dispatch, id]);
  return (
    <ParticipantItem
      audioMediaState={MEDIA_STATE.NONE}
      displayName={participant.name ?? ''}
      isKnockingParticipant
      local={false}
      onPress={reject}
      participantID={id}
      raisedHand={Boolean(participant.raisedHand)}
      videoMediaState={MEDIA_STATE.NONE}
    >
      <ThemedButton accessibilityLabel="lobby.admit" labelKey="lobby.admit" onClick={admit} testID={`meeting.participantsPane.lobby.admit.${id}`} type="primary" />
    </ParticipantItem>
  );
}

/** Who waits in the lobby, while it is on and someone knocks. */
export function LobbyParticipantList(): React.JSX.Element | null {
  const dispatch = useDispatch() as MeetingDispatch;
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const enabled = useSelector(getLobbyEnabled);
  const knocking = useSelector(getKnockingParticipants);
  // Admits the list as it stood at the latest render; the dependency on `knocking` brings in
  // whoever has arrived since.
  const admitAll = useCallback(() => dispatch(admitMultiple(knocking)), [dispatch, knocking]);
  // This return has to stay below the hooks, which React requires to run in the same order on each
  // render.
  if (!enabled || knocking.length === 0) {
    return null;
  }
  // The admit-all button and the height limit both start at two people. In a window 800 high the
  // rows then get at most 128 and scroll beyond that; a single row is not limited.
  return (
    <CollapsibleList testID="meeting.participantsPane.lobby" title={t('participantsPane.headings.waitingLobby', { count: knocking.length })}>
      {knocking.length > 1 ? (
        <View>
          <ThemedButton accessibilityLabel="lobby.admitAll" labelKey="lobby.admitAll" onClick={admitAll} testID="meeting.participantsPane.lobby.admitAll" type="tertiary" />
        </View>
      ) : null}
      <ScrollView bounces={false} style={knocking.length > 1 ? { maxHeight: height * 0.16 } : undefined}>
        {knocking.map(entry => (
          <LobbyParticipantItem key={entry.id} participant={entry} />
        ))}
      </ScrollView>
    </CollapsibleList>
  );
}
