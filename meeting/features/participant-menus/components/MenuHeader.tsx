import React from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Avatar } from '../../base/avatar/Avatar';
import { getParticipantDisplayName } from '../../base/participants/functions';
import type { MeetingState } from '../../base/redux/types';
import { useTheme } from '../../base/ui/themeContext';
import { participantMenuStyles } from '../../base/dialog/components/participantMenuStyles';

/** The participant's avatar beside the name, above a menu's items. */
export function MenuHeader({ participantId }: { readonly participantId: string }): React.JSX.Element {
  const styles = participantMenuStyles(useTheme());
  const name = useSelector((state: MeetingState) => getParticipantDisplayName(state, participantId));
  return (
    <View style={styles.participantNameContainer}>
      <Avatar displayName={name} participantId={participantId} size={24} />
      <Text numberOfLines={1} style={styles.participantNameLabel}>
        {name}
      </Text>
    </View>
  );
}
