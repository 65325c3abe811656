/*
 * Draws the ringing overlay purely from the store. Its selectors prefer the participant being rung
 * and fall back to what the invitation knew, so the content changes over without any state here.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Avatar } from '../../../base/avatar/Avatar';
import { PresenceLabel } from '../../../presence-status/components/PresenceLabel';
import { CALLING } from '../../constants';
import { getCalleeId, getCalleeName, getCalleeStatus, hasCallee } from './functions';
import { AVATAR_SIZE, calleeInfoStyles as styles } from './styles';

/** Covers the conference while a person called from the meeting is rung: their avatar, the call's state and their name. */
export function CalleeInfo(): React.JSX.Element | null {
  const present = useSelector(hasCallee);
  const id = useSelector(getCalleeId);
  const name = useSelector(getCalleeName);
  const status = useSelector(getCalleeStatus);
  // Has to come after the selectors, since hooks must run in the same order on each render.
  if (!present) {
    return null;
  }
  // "box-none" keeps the overlay itself from taking touches. Until a status is known, the label
  // shows `CALLING`.
  return (
    <View pointerEvents="box-none" style={styles.overlay} testID="ringOverlay">
      <View style={styles.column}>
        <Avatar displayName={name} participantId={id} size={AVATAR_SIZE} style={styles.avatar} testID="ringOverlay.avatar" />
        <PresenceLabel status={status || CALLING} style={styles.text} testID="ringOverlay.status" />
        <Text numberOfLines={2} style={styles.name} testID="ringOverlay.name">
          {name}
        </Text>
      </View>
    </View>
  );
}
