import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { getParticipantById, getParticipantDisplayName } from '../../../base/participants/functions';
import type { MeetingState } from '../../../base/redux/types';

export type DisplayNameLabelProps = {
  readonly participantId?: string;
  /** Inside a tile, whose indicator box already darkens the line. */
  readonly contained?: boolean;
};

type Shown = { readonly name: string | undefined };

function selectName(state: MeetingState, participantId: string | undefined, contained: boolean): Shown {
  const participant = getParticipantById(state, participantId);
  // The local user's own name shows only inside a tile; a shared video has no name line.
  if (!participant || participant.isFakeParticipant || (participant.local && !contained)) {
    return { name: undefined };
  }
  return { name: getParticipantDisplayName(state, participant.id) };
}

/** One line with the participant's display name, cut off when too long. */
export function DisplayNameLabel({ participantId, contained = false }: DisplayNameLabelProps): React.JSX.Element | null {
  const { name } = useSelector((state: MeetingState) => selectName(state, participantId, contained), shallowEqual);
  if (name === undefined) {
    return null;
  }
  return (
    <View style={contained ? styles.contained : styles.backdrop} testID={`meeting.displayName.${participantId ?? ''}`}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  contained: { flexShrink: 1, justifyContent: 'center', paddingHorizontal: 4 },
  backdrop: { alignSelf: 'flex-start', backgroundColor: 'rgba(0, 0, 0, 0.6)', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, maxWidth: '100%' },
  text: { color: '#FFFFFF', fontSize: 14 },
});
