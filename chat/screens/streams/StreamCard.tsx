/*
 * Draws the head of a stream's settings from the stream alone, with colour and muting added when
 * the user is subscribed.
 */
import React from 'react';
import { View } from 'react-native';
import type { Stream, Subscription } from '../../core/api/modelTypes';
import { NULL_SUBSCRIPTION } from '../../core/utils/nullObjects';
import { TalvoText } from '../kit';
import { createStyleSheet } from '../theme/styles';
import { StreamIcon } from './StreamIcon';

const styles = createStyleSheet({
  card: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 20, marginLeft: 8, flex: 1 },
  description: { marginTop: 16 },
});

/** A stream's icon, name and description, at the head of its settings. */
export function StreamCard(props: { readonly stream: Stream; readonly subscription?: Subscription }): React.JSX.Element {
  // An undefined subscription means the user has not joined the stream.
  const { stream, subscription } = props;
  // Muting is stored the other way round: in_home_view false means muted. Without a subscription
  // the icon takes the colour of NULL_SUBSCRIPTION and is not shown as muted. An empty description
  // is left out whole, so its top margin of 16 leaves no gap.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <StreamIcon
          size={22}
          color={subscription?.color ?? NULL_SUBSCRIPTION.color}
          isMuted={subscription !== undefined && !subscription.in_home_view}
          isPrivate={stream.invite_only}
          isWebPublic={stream.is_web_public}
        />
        <TalvoText text={stream.name} numberOfLines={1} ellipsizeMode="tail" style={styles.name} />
      </View>
      {stream.description !== '' && (
        <TalvoText text={stream.description} style={styles.description} testID="streamSettings.description" />
      )}
    </View>
  );
}
