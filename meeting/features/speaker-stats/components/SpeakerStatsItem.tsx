import React from 'react';
import { Text, View } from 'react-native';
import { Avatar } from '../../base/avatar/Avatar';
import { getInitials } from '../../base/avatar/functions';
import { StatelessAvatar } from '../../base/avatar/StatelessAvatar';
import { useTheme } from '../../base/ui/themeContext';
import type { SpeakerStatsItemRecord } from '../types';
import { AVATAR_SIZE, speakerStatsStyles } from './styles';
import { TimeElapsed } from './TimeElapsed';

type Props = { readonly item: SpeakerStatsItemRecord };

/** One participant: the avatar, then the name and the speaking time at the two ends. */
export function SpeakerStatsItem({ item }: Props): React.JSX.Element {
  const theme = useTheme();
  const styles = speakerStatsStyles(theme);
  return (
    <View style={styles.item} testID={`meeting.speakerStats.item.${item.participantId}`}>
      <View style={styles.avatar}>
        {item.hasLeft ? (
          <StatelessAvatar color={theme.palette.ui05} initials={getInitials(item.displayName)} size={AVATAR_SIZE} />
        ) : (
          <Avatar participantId={item.participantId} size={AVATAR_SIZE} />
        )}
      </View>
      <View style={styles.nameAndTime}>
        <Text numberOfLines={1} style={[styles.name, item.hasLeft && styles.left]} testID="meeting.speakerStats.name">
          {item.displayName}
        </Text>
        <TimeElapsed style={[styles.time, item.isDominantSpeaker && styles.dominant, item.hasLeft && styles.left]} testID="meeting.speakerStats.time" time={item.dominantSpeakerTime} />
      </View>
    </View>
  );
}
